/*
 * Shows one input row for each security question and gathers what is typed in an AnswerSheet. The
 * header button runs checkAnswers on that sheet; the verdict either raises an alert or opens
 * ResetPasswordByUserName with the user name and the answers. No request is sent from this screen.
 * The link under the rows switches to recovery by invite code.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { AccountQuestions } from '@/api/answers/recovery';
import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { AnswerSheet } from './AnswerSheet';
import { checkAnswers } from './recoveryChecks';
import { LinkText, QuestionRows, TipText, useRecoveryHeader } from './recoveryLayout';

export interface AnswerSecurityQuestionParams {
  userName: string;
  /** The account's questions (and, from older services, the expected answers). */
  answer: AccountQuestions;
}

/** The account's security questions; the answers travel on with the new password. */
export const AnswerSecurityQuestion = observer(function AnswerSecurityQuestion({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'AnswerSecurityQuestion'>) {
  const { userName, answer } = route.params;
  // The initializer function runs on the first render only, so typed answers survive later
  // renders. A sheet built directly in the body would start empty each time.
  const [sheet] = useState(() => new AnswerSheet(answer.questions));

  const next = () => {
    // One blank answer outweighs a wrong one: with the first question wrong and the second blank,
    // the alert asks for the missing answer.
    const verdict = checkAnswers(sheet, answer.secrets);
    if (verdict === 'unanswered') g_commonFunc.showAlertOneOk(I18n.t('passwordAnswerInput'));
    else if (verdict === 'wrong') g_commonFunc.showAlertOneOk(I18n.t('passwordAnswerWrong'));
    else navigation.navigate('ResetPasswordByUserName', { userName, answers: sheet.answers });
  };
  useRecoveryHeader(navigation, I18n.t('findPwd'), { textKey: 'nextStep', onPress: next });

  return (
    <ScrollView style={styles.page} testID="answer-security-question-screen">
      <TipText text={I18n.t('findPwdTip2')} />
      <QuestionRows sheet={sheet} testIDPrefix="answer-question" titled />
      <LinkText
        testID="answer-question-forgot"
        text="忘记密保问题？"
        onPress={() => navigation.navigate('FindUserNameByCode')}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
