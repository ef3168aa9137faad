import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

export interface TopMessageItem {
  /** A new id shows the message again, even with the same text. */
  id: number;
  text: string;
}

const SHOWN_MS = 2000;

/** A short message at the top of the screen; hides itself after a while. */
export function TopMessage({
  message,
  onHidden,
}: {
  message: TopMessageItem | null;
  onHidden: () => void;
}) {
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onHidden, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHidden]);

  if (!message) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="top-message" accessibilityRole="alert">
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 60, left: 0, right: 0, alignItems: 'center' },
  box: {
    maxWidth: '80%',
    borderRadius: 8,
    backgroundColor: colors.toastBackground,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: colors.inverseText, fontSize: 15, textAlign: 'center' },
});
