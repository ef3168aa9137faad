import { Image, StyleSheet, Text, View } from 'react-native';

import { imageRes } from '@/res/image';

import { entryStatusLook } from './entryStatus';

export interface StatusTagProps {
  status: number | null | undefined;
  testID?: string;
}

/** The small bordered box with the status text; nothing for a status without a text. */
export function StatusTag({ status, testID }: StatusTagProps) {
  const look = entryStatusLook(status);
  if (!look) return null;
  return (
    <View testID={testID} style={[styles.tag, { borderColor: look.color }]}>
      <Text style={[styles.text, { color: look.color }]}>{look.text}</Text>
    </View>
  );
}

/** The marker before an entry's name: the status icon, or a filled dot in the status colour. */
export function StatusMarker({ status }: { status: number | null | undefined }) {
  const look = entryStatusLook(status);
  if (!look) return null;
  if (look.icon === null) return <View style={[styles.dot, { backgroundColor: look.color }]} />;
  return <Image source={imageRes[look.icon]} style={styles.icon} />;
}

const styles = StyleSheet.create({
  // Drawn 48 × 16; it grows with the system's text size instead of letting its text spill.
  tag: {
    minWidth: 48,
    minHeight: 16,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  text: { fontSize: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  icon: { width: 14, height: 14, marginRight: 8 },
});
