/*
 * Checks that a component under `RootStoreProvider` gets from `useRootStore` the very object
 * passed in, here the store `appRootStore` creates on import, and that it starts with nobody
 * signed in.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootStore } from './appRootStore';
import { RootStoreProvider, useRootStore } from './RootStoreContext';

function Probe() {
  const store = useRootStore();
  return <Text>{store === rootStore ? 'the app root store' : 'another'}</Text>;
}

test('the root store made at load reaches every screen under the provider', async () => {
  await render(
    <RootStoreProvider store={rootStore}>
      <Probe />
    </RootStoreProvider>,
  );
  expect(screen.getByText('the app root store')).toBeTruthy();
  expect(rootStore.loginStore.isLogin).toBe(false);
});
