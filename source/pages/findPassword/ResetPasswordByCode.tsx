/*
 * Sets a new password and new security answers for the account an invite code named. The passwords
 * live in component state and the answers in an AnswerSheet built from the invitation's questions.
 * The header button runs the local checks, then sends the password, then the answers, one run at a
 * time. When the second call succeeds, an alert is shown, and confirming it returns to the bottom
 * of the stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { SeparatorLine } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { AnswerSheet } from './AnswerSheet';
import { resetByCodeProblem, type NamedInvitation } from './recoveryChecks';
import { FieldRow, QuestionRows, TipText, useRecoveryHeader } from './recoveryLayout';
import { useOneAtATime } from './useOneAtATime';

export interface ResetPasswordByCodeParams {
  /** What `checkInviteCodeStatus` answered: the account and the study's questions. */
  info: NamedInvitation;
  /** The code typed: the service sets the password and the answers only with it. */
  inviteCode: string;
}

/** A new password and new answers for the account the invite code named. */
export const ResetPasswordByCode = observer(function ResetPasswordByCode({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ResetPasswordByCode'>) {
  const { info, inviteCode } = route.params;
  // The two requests name their target differently: setNewPwd takes the account name,
  // resetPwdQusetion the invitation's id.
  const { accountName, id: inviteId } = info.inviteInfo;
  const { loginStore } = useRootStore();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [sheet] = useState(() => new AnswerSheet(info.questions));
  const oneAtATime = useOneAtATime();

  // Both calls every time: after a failed second call the password is already in force, and
  // setting it again is harmless.
  const sure = () => {
    // The result is itself a text key, so each press reports one problem at most. With 'abc12345'
    // confirmed as 'x' the user sees passwordTip, and the mismatch only comes up once the password
    // passes the pattern.
    const problem = resetByCodeProblem(password, confirmation, sheet);
    if (problem) {
      g_commonFunc.showAlertOneOk(I18n.t(problem));
      return;
    }
    // The getter builds a new object, so this is a copy taken before the first request. Edits made
    // while the password is on its way do not change the answers sent after it.
    const securityQuestion = sheet.answers;
    oneAtATime(async () => {
      // The success callback is the only sign used here that the password was accepted; the
      // awaited result is not looked at. After a refusal the flag stays false and the answers are
      // not sent.
      let passwordSet = false;
      await loginStore.setNewPwd({ accountName, password, inviteCode }, () => {
        passwordSet = true;
      });
      if (!passwordSet) return;
      await loginStore.resetPwdQusetion({ inviteId, securityQuestion, inviteCode }, () =>
        g_commonFunc.showAlertOneOk(I18n.t('resetSuccess'), () => navigation.popToTop()),
      );
    });
  };
  useRecoveryHeader(navigation, I18n.t('findPwd'), { textKey: 'sure', onPress: sure });

  return (
    <ScrollView style={styles.page} testID="reset-by-code-screen">
      <TipText text={I18n.t('registerTip3')} />
      <FieldRow
        testID="reset-by-code-user"
        require
        title={I18n.t('userName')}
        placeholder={I18n.t('pleaseInputUserName')}
        value={accountName}
        editable={false}
      />
      <SeparatorLine style={styles.line} />
      <FieldRow
        testID="reset-by-code-password"
        require
        title={I18n.t('pleaseInputPassword')}
        tip={I18n.t('passwordTip')}
        secureTextEntry
        placeholder={I18n.t('pleaseInput')}
        value={password}
        onChangeText={setPassword}
      />
      <SeparatorLine style={styles.line} />
      <FieldRow
        testID="reset-by-code-confirm"
        require
        title={I18n.t('inputSurePwd')}
        secureTextEntry
        placeholder={I18n.t('pleaseInput')}
        value={confirmation}
        onChangeText={setConfirmation}
      />
      <TipText text={I18n.t('passwordQuestionTip')} />
      <QuestionRows sheet={sheet} testIDPrefix="reset-by-code-question" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  line: { marginLeft: 15 },
});
