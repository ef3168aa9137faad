/*
 * Filters one set of exam questions down to those answered right or those answered wrong and draws
 * them read-only. The route parameters supply the questions and the starting list; after that
 * local state decides, and the header button flips it, which changes the filter, the title and the
 * button's own text together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';
import {
  SubjectItem,
  type ExamQuestion,
} from '@/components/businessComponents/subjectTest/SubjectItem';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { answerIsRight } from '@/store/infoConsentStore';

import { useTestHeader } from './testHeader';

export interface SubjectAnswerParams {
  qASet: readonly ExamQuestion[];
  /** 1: the right answers, 2: the wrong ones. */
  type: 1 | 2;
}

const TITLES = { 1: 'rightSubject', 2: 'wrongSubject' } as const;

/** The questions answered right, or wrong, read-only; the header button switches the list. */
export function SubjectAnswer({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'SubjectAnswer'>) {
  const { qASet } = route.params;
  const [type, setType] = useState<1 | 2>(route.params.type);
  const other = type === 1 ? 2 : 1;

  // The index is taken before filtering so that a question keeps its number from the full test:
  // with only questions 2 and 3 wrong, they get indexes 1 and 2, not 0 and 1.
  const shown = useMemo(
    () =>
      qASet
        .map((question, index) => ({ question, index }))
        .filter(({ question }) => answerIsRight(question) === (type === 1)),
    [qASet, type],
  );

  // Names the list the button leads to, not the one on screen.
  const right = useMemo(() => [{ key: 'switch', text: I18n.t(TITLES[other]) }], [other]);
  useTestHeader(
    navigation,
    { left: 'default', title: I18n.t(TITLES[type]), right },
    { switch: () => setType(other) },
  );

  return (
    <ScrollView style={styles.page} testID={`subject-answer-${type}`}>
      {shown.map(({ question, index }) => (
        <SubjectItem
          key={`${type}-${String(question.id)}`}
          question={question}
          index={index}
          readOnly
          showRightAnswers={type === 2}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
