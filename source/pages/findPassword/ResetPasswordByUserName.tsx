/*
 * Asks for a new password twice and sends it with the account name and the security answers typed
 * one screen earlier. The checks here cover only an empty password and a mismatch. A single
 * setNewPwd request carries everything, under the useOneAtATime guard, and confirming the success
 * alert returns to the bottom of the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SecurityAnswers } from '@/api/requests/recovery';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { SeparatorLine } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { FieldRow, TipText, useRecoveryHeader } from './recoveryLayout';
import { useOneAtATime } from './useOneAtATime';

export interface ResetPasswordByUserNameParams {
  /**
   * The name as typed on VerifyUserName: shown in a read-only row and sent as accountName.
   */
  userName: string;
  /** The answers typed on the questions screen: the service checks them before it resets. */
  answers: SecurityAnswers;
}

/** A new password for the named account, twice; the password rule is the service's to apply. */
export const ResetPasswordByUserName = observer(function ResetPasswordByUserName({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ResetPasswordByUserName'>) {
  const { userName, answers } = route.params;
  const { loginStore } = useRootStore();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Drops a press that comes while a request is still running, and accepts a new one once it has
  // ended, even with a refusal.
  const oneAtATime = useOneAtATime();

  const sure = () => {
    // Both cases share one alert: '' with '' fails the first condition, 'Abc12345' with 'Abc1234'
    // the second. '1' typed twice passes and is sent.
    if (password === '' || password !== confirmation) {
      g_commonFunc.showAlertOneOk(I18n.t('inputPwd'));
      return;
    }
    // The arrow function returns the request's promise instead of dropping it, so the guard can
    // tell when the request has ended.
    oneAtATime(() =>
      loginStore.setNewPwd(
        { accountName: userName, password, needCode: 0, securityQuestion: answers },
        () => g_commonFunc.showAlertOneOk(I18n.t('setPwdSuccess'), () => navigation.popToTop()),
      ),
    );
  };
  useRecoveryHeader(navigation, I18n.t('setPwd'), { textKey: 'sure', onPress: sure });

  return (
    <ScrollView style={styles.page} testID="reset-by-name-screen">
      <TipText text={I18n.t('setPwdTip')} />
      <FieldRow
        testID="reset-by-name-user"
        title={I18n.t('userName')}
        value={userName}
        editable={false}
      />
      <SeparatorLine style={styles.line} />
      <FieldRow
        testID="reset-by-name-password"
        title={I18n.t('newPwd')}
        secureTextEntry
        placeholder={I18n.t('pleaseInput')}
        value={password}
        onChangeText={setPassword}
      />
      <SeparatorLine style={styles.line} />
      <FieldRow
        testID="reset-by-name-confirm"
        title={I18n.t('newPwd')}
        accessibilityLabel="再次输入新的密码"
        secureTextEntry
        placeholder={I18n.t('pleaseInputAgain')}
        value={confirmation}
        onChangeText={setConfirmation}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  line: { marginLeft: 15 },
});
