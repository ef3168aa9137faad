import type { ViewStyle } from 'react-native';

/**
 * The form list's content in the browser: a block box instead of a flex column. Its rows neither
 * grow nor shrink, so they stand exactly where the column puts them, but a change inside one row
 * (a keystroke, a row drawn in) re-lays out that row rather than every drawn row, as the flex
 * column does.
 */
// `block` is a CSS value that react-native-web passes through; React Native's types lack it.
export const listContentStyle = { display: 'block' } as unknown as ViewStyle;
