import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id } from '@/api/answers/shapes';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { whileWaiting } from '@/platform/overlays/waitView';

import { useTestHeader } from './testHeader';

/** The single signer types a name and the account password (type 3). */
export interface SignInfoPageParams {
  signInfo: {
    extraInfo: { accountName: string; informedConsent: Id; icfDestination: string };
    viewType: 3 | 4;
    signName: string;
    handwriting: string;
  };
}

const PARTY_TITLES: Readonly<Record<string, string>> = {
  '13': '我是受试者本人',
  '16': '我是监护人',
  '19': '我是法定代理人',
  '22': '我是见证人一',
  '33': '我是见证人二',
};

/** One party's signature: the name given, proved by the password of the account. */
export const SignInfoPage = observer(function SignInfoPage({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'SignInfoPage'>) {
  const rootStore = useRootStore();
  const { infoConsentStore } = rootStore;
  const { extraInfo, viewType, signName } = route.params.signInfo;
  const [name, setName] = useState(signName);
  const [password, setPassword] = useState('');

  const save = () => {
    if (name === '') {
      g_commonFunc.showAlertOneOk(I18n.t('pleaseInputName'));
      return;
    }
    const pwd = g_commonFunc.strToBase64(password);
    if (pwd === '') {
      g_commonFunc.showToast('用户名或者密码不能为空');
      return;
    }
    const record = {
      step: 3 as const,
      type: viewType,
      pwd,
      accountName: extraInfo.accountName,
      patientName: name,
      imgFile: '',
      informedConsent: extraInfo.informedConsent,
      icfDestination: extraInfo.icfDestination,
      relationshipDescription: '',
    };
    whileWaiting(
      () => rootStore.waitView,
      '正在签名',
      // A refusal goes to showError, which also hides the overlay.
      (_done, doneThen) =>
        infoConsentStore.multipleSigners(
          {
            informedConsent: extraInfo.informedConsent,
            icfDestination: extraInfo.icfDestination,
            handwriting: '',
            signName: name,
            relationshipDescription: '',
          },
          () =>
            doneThen(() =>
              infoConsentStore.setICFProgress(record, () =>
                g_commonFunc.showAlertOneOk(I18n.t('signSuccessTip'), () => navigation.popToTop()),
              ),
            ),
        ),
    );
  };

  useTestHeader(
    navigation,
    {
      left: 'default',
      title: PARTY_TITLES[extraInfo.icfDestination] ?? '',
      right: [{ key: 'save', text: I18n.t('sure') }],
    },
    { save },
  );

  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <Text style={styles.star}>*</Text>
        <Text style={styles.title}>{I18n.t('signBtn')}</Text>
      </View>
      <TextInput
        testID="sign-info-name"
        accessibilityLabel="姓名"
        placeholder={I18n.t('pleaseInputName')}
        placeholderTextColor={colors.placeholderText}
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <TextInput
        testID="sign-info-password"
        accessibilityLabel="密码"
        placeholder={I18n.t('pleaseInputPassword')}
        placeholderTextColor={colors.placeholderText}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  star: { color: colors.errorColor, fontSize: 16, marginRight: 4 },
  title: { fontSize: 16, color: colors.text },
  input: {
    height: 44,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    fontSize: 15,
    color: colors.text,
  },
  gap: { height: 10, backgroundColor: colors.pageBackground },
});
