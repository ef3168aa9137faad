import { createContext, useContext, type ReactNode } from 'react';

import type { AppRootStore } from './appRootStore';

export const RootStoreContext = createContext<AppRootStore | null>(null);

/** Makes the root store available to every screen below it. */
export function RootStoreProvider({
  store,
  children,
}: {
  store: AppRootStore;
  children: ReactNode;
}) {
  return <RootStoreContext.Provider value={store}>{children}</RootStoreContext.Provider>;
}

/** The root store of the screen's tree; a screen outside `RootStoreProvider` is a wiring fault. */
export function useRootStore(): AppRootStore {
  const store = useContext(RootStoreContext);
  if (!store) throw new Error('useRootStore used outside RootStoreProvider');
  return store;
}
