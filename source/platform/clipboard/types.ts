/** What copying to the clipboard fails with, in words for the subject. */
export const COPY_FAILED = '复制失败，请稍后重试';

export interface ClipboardFacility {
  /** Puts the text on the clipboard; rejected with `COPY_FAILED` when the system refuses. */
  copy(text: string): Promise<void>;
}
