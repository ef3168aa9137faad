/** iOS shows the text field's own clear button while editing, so the screen adds none. */
export function ClearTextButton(_props: { visible: boolean; onPress: () => void }) {
  return null;
}
