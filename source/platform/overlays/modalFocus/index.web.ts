import { useEffect } from 'react';

import type { ModalFocus } from './types';

export type { ModalFocus } from './types';

// react-native-web draws a View as an element; its ref is that element.
const elementOf = (ref: { current: unknown }) =>
  ref.current instanceof HTMLElement ? ref.current : null;

export const modalFocus = {
  useFocusOnOpen(target, open) {
    useEffect(() => {
      if (!open) return;
      // After the modal layer's own trap has noted the opener and taken the focus in.
      const timer = setTimeout(() => elementOf(target)?.focus(), 0);
      return () => clearTimeout(timer);
    }, [target, open]);
  },
  // The overlays drawn with it hold no control of their own, so Tab has nowhere else to go.
  useFocusTrap(container, active) {
    useEffect(() => {
      const element = elementOf(container);
      if (!active || !element) return;
      const opener = document.activeElement;
      element.focus();
      const keepInside = (event: FocusEvent) => {
        if (event.target instanceof Node && !element.contains(event.target)) element.focus();
      };
      // Tab from the last stop of the page would leave it for the browser's own controls.
      const holdTab = (event: KeyboardEvent) => {
        if (event.key !== 'Tab') return;
        event.preventDefault();
        element.focus();
      };
      document.addEventListener('focusin', keepInside);
      document.addEventListener('keydown', holdTab);
      return () => {
        document.removeEventListener('focusin', keepInside);
        document.removeEventListener('keydown', holdTab);
        if (opener instanceof HTMLElement && document.contains(opener)) opener.focus();
      };
    }, [container, active]);
  },
} satisfies ModalFocus;
