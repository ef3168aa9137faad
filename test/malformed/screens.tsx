/* Drawing one screen with the root store, as the app draws it, for the malformed-answer cases. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RootStoreProvider } from '@/app/RootStoreContext';
import { ErrorBoundary } from '@/components/commonComponents/ErrorBoundary';
import type { FakeRoot } from '@test/signedInRoot';

import { settle } from './harness';

const Stack = createNativeStackNavigator();

/** Draws the screen under an error boundary as the registry does; it must never show. */
export async function drawScreen(
  fake: FakeRoot,
  name: string,
  component: ComponentType<never>,
  initialParams?: object,
): Promise<void> {
  const Screen = component as ComponentType<object>;
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name={name} initialParams={initialParams}>
            {(props) => (
              <ErrorBoundary>
                <Screen {...props} />
              </ErrorBoundary>
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  await act(settle);
}

export const notBroken = () => expect(screen.queryByText('页面出现了问题')).toBeNull();
