import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes } from '@/res/image';

export interface MultiChoseItem {
  title: string;
  checked: boolean;
}

export interface MultiChoseProps {
  items: readonly MultiChoseItem[];
  /** A tap toggles the item at `index`; any number may be ticked. */
  onToggle: (index: number) => void;
  /** Names each row `<testID>-<index>`. */
  testID: string;
}

/** A list of texts to tick, each with its tick box on the left. */
export function MultiChose({ items, onToggle, testID }: MultiChoseProps) {
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <Pressable
          key={index}
          testID={`${testID}-${index}`}
          role="checkbox"
          aria-checked={item.checked}
          accessibilityLabel={item.title}
          style={styles.row}
          onPress={() => onToggle(index)}
        >
          <Image
            source={item.checked ? imageRes.checkbox_check : imageRes.checkbox_no_check}
            style={styles.tick}
          />
          <Text style={styles.title}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.background, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  tick: { width: 14, height: 14, marginTop: 3, marginRight: 10 },
  title: { flex: 1, fontSize: 15, lineHeight: 20, color: colors.text },
});
