import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InferOutput } from 'valibot';

import type { examQuestion } from '@/api/answers/account';
import type { Id } from '@/api/answers/shapes';
import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';

export type ExamQuestion = InferOutput<typeof examQuestion>;

export interface SubjectItemProps {
  question: ExamQuestion;
  /** Position in the test, from 0; shown counted from 1. */
  index: number;
  /** Rows ignore taps. */
  readOnly?: boolean;
  /** Review mode: right options carry "正确的答案". */
  showRightAnswers?: boolean;
  /** The chosen ids after every tap, as a new list. */
  onChoose?: (ids: Id[]) => void;
}

/** What a tap on an option leaves chosen. */
export function chooseOption(
  chosen: readonly Id[],
  option: Id,
  isMultipleSelect: boolean | null | undefined,
): Id[] {
  const isChosen = chosen.includes(option);
  if (isMultipleSelect === true) {
    return isChosen ? chosen.filter((id) => id !== option) : [...chosen, option];
  }
  return isChosen ? [] : [option];
}

/** One question of the knowledge test: its title bar and its options. */
export function SubjectItem({
  question,
  index,
  readOnly = false,
  showRightAnswers = false,
  onChoose,
}: SubjectItemProps) {
  // Taken once on opening; the test screen remounts the view when answers are cleared elsewhere.
  const [chosen, setChosen] = useState<Id[]>(() => [...(question.userAnswerList ?? [])]);
  const number = index + 1;

  const tap = (option: Id) => {
    const next = chooseOption(chosen, option, question.isMultipleSelect);
    setChosen(next);
    onChoose?.(next);
  };

  return (
    <View testID={`subject-${number}`}>
      <View style={styles.titleBar}>
        <Text style={styles.title}>{`${number}、${question.examName}`}</Text>
      </View>
      {question.subAnswerList.map((option, optionIndex) => {
        const isChosen = chosen.includes(option.id);
        const marked = showRightAnswers && option.isStandardAnswer;
        return (
          <Pressable
            key={String(option.id)}
            testID={`subject-${number}-option-${optionIndex + 1}`}
            accessibilityRole={question.isMultipleSelect === true ? 'checkbox' : 'radio'}
            accessibilityLabel={`第${number}题选项：${option.answer}`}
            // The aria form: react-native-web writes it to the page, where accessibilityState is lost.
            aria-checked={isChosen}
            aria-disabled={readOnly}
            disabled={readOnly}
            onPress={() => tap(option.id)}
            style={styles.option}
          >
            <Image
              source={isChosen ? imageRes.radio_check : imageRes.radio_no_check}
              style={styles.radio}
            />
            <Text style={styles.answer}>
              {option.answer}
              {marked && <Text style={styles.rightMark}>{`  ${I18n.t('rightAnswer')}`}</Text>}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: colors.background,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  title: { fontSize: 14, color: colors.secondaryText },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    paddingVertical: 12,
  },
  radio: { width: 17, height: 17, marginRight: 10 },
  answer: { flex: 1, fontSize: 14, color: colors.bodyText },
  rightMark: { color: colors.errorColor },
});
