import type { StyleProp, TextStyle } from 'react-native';

/** What the text editor gives the input of either platform besides the cell. */
export interface FieldTextInputProps {
  testID: string;
  accessibilityLabel: string;
  style: StyleProp<TextStyle>;
  editable: boolean;
  placeholder: string | undefined;
  placeholderTextColor: string;
}
