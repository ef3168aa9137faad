import { StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';

/** The framed text fields of the settings' dialogs. */
export const fieldStyles = StyleSheet.create({
  field: {
    width: 260,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 14,
    color: colors.text,
  },
  multiline: { textAlignVertical: 'top' },
  label: { width: 260, marginBottom: 6, fontSize: 14 },
});
