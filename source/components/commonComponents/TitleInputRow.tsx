/*
 * Lays out a labelled input as one form row. The row takes `title`, `require` and the three styles
 * for itself and hands the remaining props, `testID` included, to the `TextInput`.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/app/config/theme';

import { deviceAdapterValue } from './screenAdapter';

/**
 * The input's own `style` is left out because `style` here means the row; the input is styled
 * through `inputStyle`.
 */
export type TitleInputRowProps = Omit<TextInputProps, 'style'> & {
  title: string;
  /** Marks the field as required with a "*" before the title. */
  require?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID: string;
};

/** A white row with a title on the left and a text input filling the rest. */
export function TitleInputRow({
  title,
  require = false,
  style,
  titleStyle,
  inputStyle,
  ...inputProps
}: TitleInputRowProps) {
  const rowSize = {
    width: g_width,
    height: deviceAdapterValue(44),
    paddingHorizontal: deviceAdapterValue(15),
  };
  // `inputProps` is spread after the defaults, so a caller can turn auto-correction back on or
  // give another accessibility label. `style` follows the spread and is merged from `inputStyle`.
  return (
    <View style={[styles.row, rowSize, style]}>
      {require && <Text style={styles.star}>*</Text>}
      <Text
        style={[styles.title, { width: deviceAdapterValue(120) }, titleStyle]}
        numberOfLines={2}
      >
        {title}
      </Text>
      <TextInput
        autoCorrect={false}
        autoCapitalize="none"
        accessibilityLabel={title}
        {...inputProps}
        style={[styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  star: { fontSize: 16, color: '#000000' },
  title: { fontSize: 18, color: colors.text },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 0, fontSize: 16, color: colors.text },
});
