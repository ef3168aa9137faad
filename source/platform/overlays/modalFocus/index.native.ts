import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

// On phones a modal layer is a window of its own, and a view drawn with
// `accessibilityViewIsModal` hides the rest from VoiceOver: only the screen reader's cursor
// needs moving.
export const modalFocus = {
  useFocusOnOpen(target, open) {
    useEffect(() => {
      const node = open && target.current ? findNodeHandle(target.current) : null;
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    }, [target, open]);
  },
  useFocusTrap(container, active) {
    useEffect(() => {
      const node = active && container.current ? findNodeHandle(container.current) : null;
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    }, [container, active]);
  },
} satisfies ModalFocus;
