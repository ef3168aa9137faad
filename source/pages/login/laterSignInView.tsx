import type { ComponentProps, ComponentType } from 'react';

import { useLaterParts, type LaterParts } from '@/app/later/useLaterParts';

/**
 * A sign-in view besides the password form, drawn once its code is loaded (at once on phones).
 * Most starts show the password form, so the pattern pad and its drawing library come later;
 * until then the screen shows nothing, as it does while the preferences are read.
 */
export function laterSignInView<Name extends 'GestureLoginView' | 'TouchIdLoginView'>(name: Name) {
  type Props = ComponentProps<LaterParts[Name]>;
  function LaterSignInView(props: Props) {
    const parts = useLaterParts();
    if (!parts) return null;
    const View = parts[name] as ComponentType<object>;
    return <View {...props} />;
  }
  LaterSignInView.displayName = `Later(${name})`;
  return LaterSignInView;
}
