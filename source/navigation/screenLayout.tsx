import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/components/commonComponents/ErrorBoundary';

interface ScreenLayoutProps {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Every screen of a stack: one that fails to draw offers a way back instead of a white page. */
export function screenLayout({ children, navigation }: ScreenLayoutProps) {
  return (
    <ErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ErrorBoundary>
  );
}
