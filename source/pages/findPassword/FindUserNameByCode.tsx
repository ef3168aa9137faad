/*
 * Takes an invite code, asks the service through loginStore what it belongs to, and opens
 * ResetPasswordByCode with the reply. The code itself goes along too, because that screen sends it
 * again with both of its requests.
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

import { namesAccount } from './recoveryChecks';
import { TipText, useRecoveryHeader } from './recoveryLayout';

/** The invite code names the account; a new password and new answers follow. */
export const FindUserNameByCode = observer(function FindUserNameByCode({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FindUserNameByCode'>) {
  const { loginStore } = useRootStore();
  const [inviteCode, setInviteCode] = useState('');

  const next = () => {
    // Only the empty string is stopped here; a code of one space passes this check and goes to the
    // store as typed.
    if (inviteCode === '') {
      g_commonFunc.showAlertOneOk('请输入邀请码！');
      return;
    }
    // The promise is not awaited, since the callback does the navigation. Besides testing the
    // name, namesAccount narrows info to NamedInvitation, the type the next route's params
    // require.
    void loginStore.checkInviteCodeStatus(inviteCode, (info) => {
      // An invitation nobody has registered with yet names no account: nothing to recover.
      if (namesAccount(info)) navigation.navigate('ResetPasswordByCode', { info, inviteCode });
    });
  };
  useRecoveryHeader(navigation, I18n.t('findUserName'), { textKey: 'nextStep', onPress: next });

  return (
    <View style={styles.page} testID="find-user-name-screen">
      <TipText text={I18n.t('findPwdByCode')} />
      <TitleInputRow
        testID="find-user-name-code"
        title={I18n.t('inviteCode')}
        placeholder={I18n.t('findPwdByCode')}
        value={inviteCode}
        onChangeText={setInviteCode}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
