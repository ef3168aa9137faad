import type { ViewStyle } from 'react-native';

/** The form list's content: a column as every platform lays it out. */
export const listContentStyle: ViewStyle | undefined = undefined;
