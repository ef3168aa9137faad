import { StyleSheet, Text, View } from 'react-native';

/** A green bar and the group's name. */
export function SectionTitle({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.bar} />
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#f8f8fa',
  },
  bar: { width: 2, height: 16, marginRight: 8, backgroundColor: g_mainColor },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: '#222222' },
});
