/*
 * Asks for a user name, looks it up through loginStore and opens AnswerSecurityQuestion with the
 * name and the reply's data, which holds the questions. An empty name raises an alert and sends
 * nothing. The link serves a user who has forgotten the name and leads to the invite code screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { TitleInputRow } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { LinkText, TipText, useRecoveryHeader } from './recoveryLayout';

/** The account whose password is to be recovered; its questions come next. */
export const VerifyUserName = observer(function VerifyUserName({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'VerifyUserName'>) {
  const { loginStore } = useRootStore();
  const [userName, setUserName] = useState('');

  const next = () => {
    if (userName === '') {
      g_commonFunc.showAlertOneOk(I18n.t('pleaseInputUserName'));
      return;
    }
    // Navigation happens only in the callback, so the user stays here until it runs. The name
    // passed on is the one this press looked up, even if the field is edited while the request is
    // running.
    void loginStore.verifyUserName(userName, (response) =>
      navigation.navigate('AnswerSecurityQuestion', { userName, answer: response.data }),
    );
  };
  useRecoveryHeader(navigation, I18n.t('findPwd'), { textKey: 'nextStep', onPress: next });

  return (
    <View style={styles.page} testID="verify-user-name-screen">
      <TipText text={I18n.t('findPwdByUserTip')} />
      <TitleInputRow
        testID="verify-user-name-input"
        title={I18n.t('userName')}
        placeholder={I18n.t('pleaseInputUserName')}
        value={userName}
        onChangeText={setUserName}
      />
      <LinkText
        testID="verify-user-name-find-name"
        text="找回用户名？"
        onPress={() => navigation.navigate('FindUserNameByCode')}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
