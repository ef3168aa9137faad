import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '@/app/config/theme';

export interface NoticeAction {
  label: string;
  testID: string;
  onPress: () => void;
  /** The main action is drawn filled; others outlined. */
  main?: boolean;
}

export interface NoticeScreenProps {
  title: string;
  message: string;
  /** A failure's message is drawn in the error colour. */
  tone?: 'plain' | 'error';
  actions: readonly NoticeAction[];
  testID: string;
}

/**
 * A whole screen that says why nothing else is shown and offers the ways on. Light on purpose:
 * start-up draws it before the rest of the app has loaded, and before the look is chosen, so the
 * colours that differ between the looks are read at drawing.
 */
export function NoticeScreen({
  title,
  message,
  tone = 'plain',
  actions,
  testID,
}: NoticeScreenProps) {
  return (
    <View style={styles.page} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.message, tone === 'error' && { color: colors.errorColor }]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {actions.map(({ label, testID: id, onPress, main }) => (
          <Pressable
            key={id}
            testID={id}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
            style={[styles.button, main ? { backgroundColor: colors.mainColor } : styles.other]}
          >
            <Text style={[styles.buttonText, !main && styles.otherText]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, color: colors.text, fontWeight: '600' },
  message: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondaryText,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    minWidth: 112,
    minHeight: sizes.touchTarget,
    borderRadius: sizes.touchTarget / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  other: { borderWidth: 1, borderColor: colors.separator, backgroundColor: colors.background },
  buttonText: { fontSize: 16, color: colors.inverseText },
  otherText: { color: colors.text },
});
