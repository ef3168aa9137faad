import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocus {
  /**
   * Each time the overlay opens (`open` turns to another truthy value), moves the focus (the
   * keyboard's, a screen reader's) to the view, for example its first button.
   */
  useFocusOnOpen(target: RefObject<View | null>, open: unknown): void;
  /**
   * While `active`: the focus is on the view and stays there, and is given back to where it was
   * once the view is gone. For an overlay with no control of its own, drawn without a modal
   * layer (the waiting overlay).
   */
  useFocusTrap(container: RefObject<View | null>, active: boolean): void;
}
