/* What the recovery screens share: the header with its one button, tips, links and titled rows. */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { SecurityQuestion } from '@/api/answers/recovery';
import { colors } from '@/app/config/theme';
import { deviceAdapterValue, SeparatorLine, TitleInputRow } from '@/components/commonComponents';
import { I18n } from '@/i18n';

import type { AnswerSheet } from './AnswerSheet';

type HeaderNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'getState' | 'goBack' | 'setOptions' | 'setParams'
>;

/** The header button: its text key (also the key pressed) and what it does. */
export interface RecoveryButton {
  textKey: 'nextStep' | 'sure';
  onPress: () => void;
}

/** The common header with the back button, the title and, when given, one text button. */
export function useRecoveryHeader(
  navigation: HeaderNavigation,
  title: string,
  button?: RecoveryButton,
): void {
  const latest = useRef(button);
  useLayoutEffect(() => {
    latest.current = button;
  });
  const textKey = button?.textKey;

  useLayoutEffect(() => {
    const right = textKey ? [{ key: textKey, text: I18n.t(textKey) }] : undefined;
    navigation.setOptions(g_customNavigatorView(navigation, 'default', title, right));
  }, [navigation, title, textKey]);

  // Set once: a press runs the action of the latest render, with the values typed by then.
  useEffect(() => {
    navigation.setParams({ navigationItemAction: () => latest.current?.onPress() });
  }, [navigation]);
}

export function TipText({ text }: { text: string }) {
  return <Text style={styles.tip}>{text}</Text>;
}

/** A main-colour link under the rows, on the right. */
export function LinkText({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Text
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.link}
    >
      {text}
    </Text>
  );
}

type FieldRowProps = Omit<TextInputProps, 'style'> & {
  title: string;
  /** Marks the row as required with a "*" before the title. */
  require?: boolean;
  /** The small text under the row. */
  tip?: string;
  testID: string;
};

/** A row 50 high: the title on the left, the field on the right. */
export function FieldRow({ title, require = false, tip, ...inputProps }: FieldRowProps) {
  return (
    <View style={styles.rowBlock}>
      <View style={styles.row}>
        {require && <Text style={styles.star}>*</Text>}
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        <TextInput
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={title}
          placeholderTextColor={colors.placeholderText}
          {...inputProps}
          style={styles.rowInput}
        />
      </View>
      {tip !== undefined && <Text style={styles.rowTip}>{tip}</Text>}
    </View>
  );
}

/** The answer field's hint: the question's own, else "请输入". */
function hintOf(question: SecurityQuestion): string {
  return question.placeholder ?? I18n.t('pleaseInput');
}

/**
 * One row per question, in the order received, the answer aligned right, thin lines between:
 * input rows (`titled`) or the 50-high rows of the reset screens.
 */
export function QuestionRows({
  sheet,
  testIDPrefix,
  titled = false,
}: {
  sheet: AnswerSheet;
  testIDPrefix: string;
  titled?: boolean;
}) {
  return sheet.questions.map((question, index) => {
    const field = {
      testID: `${testIDPrefix}-${question.id}`,
      title: question.title,
      placeholder: hintOf(question),
      value: sheet.valueOf(question),
      onChangeText: (text: string) => sheet.setValue(question, text),
    };
    return (
      <View key={String(question.id)}>
        {index > 0 && <SeparatorLine style={styles.line} />}
        {titled ? (
          <TitleInputRow {...field} inputStyle={styles.rightAligned} />
        ) : (
          <FieldRow {...field} />
        )}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  tip: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 14,
    color: colors.secondaryText,
  },
  link: {
    alignSelf: 'flex-end',
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 14,
    color: colors.mainColor,
  },
  rowBlock: { backgroundColor: colors.background, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  star: { fontSize: 16, color: colors.text },
  rowTitle: {
    minWidth: deviceAdapterValue(120),
    maxWidth: '60%',
    marginRight: 10,
    fontSize: 16,
    color: colors.text,
  },
  rowInput: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    textAlign: 'right',
    fontSize: 16,
    color: colors.text,
  },
  rightAligned: { textAlign: 'right' },
  rowTip: { paddingBottom: 8, fontSize: 12, color: colors.captionText },
  line: { marginLeft: 15 },
});
