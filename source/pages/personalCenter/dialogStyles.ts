import { StyleSheet } from 'react-native';

/** The framed text fields of the settings' dialogs. */
export const fieldStyles = StyleSheet.create({
  field: {
    width: 260,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    color: '#222222',
  },
  multiline: { textAlignVertical: 'top' },
  label: { width: 260, marginBottom: 6, fontSize: 14 },
});
