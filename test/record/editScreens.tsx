/* Shared set-up of the record screens' tests: an editable visit, a screen opened over the form. */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { SaveRequest } from '@/pages/tabPages/record/formData/templates';
import type { Id } from '@/pages/tabPages/record/wire/types';

import type { FakeFormStore } from './fakeFormRoot';

/** The store is on a visit the subject may change. */
export function onEditableVisit(fake: FakeFormStore, subjectEventValueId: Id): void {
  fake.store.receiveEventList({
    phase: { eventVos: [{ subjectEventValueId, name: '基线访视', outModify: true }] },
  });
  fake.store.setEventValueId(subjectEventValueId);
}

/** The item group entries of every save request, in order. */
export const savedGroups = (fake: FakeFormStore) =>
  fake.calls
    .filter(([name]) => name === 'saveFormData')
    .map(([, request]) => (request as unknown as SaveRequest).igDataList);

const Stack = createNativeStackNavigator();

/**
 * Draws a stand-in form entry screen whose button opens the screen under test (as `open`
 * navigates), presses it and waits until `shownTestID` is drawn.
 */
export async function openOverFormInfo(
  name: string,
  component: ComponentType<never>,
  open: (navigation: NativeStackNavigationProp<ParamListBase>) => void,
  shownTestID: string,
  beside?: ReactNode,
): Promise<void> {
  function FormInfo({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
    return (
      <Pressable testID="open" accessibilityLabel="打开" onPress={() => open(navigation)}>
        <Text>表单</Text>
      </Pressable>
    );
  }
  await render(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="FormInfo" component={FormInfo} />
          <Stack.Screen name={name} component={component as never} />
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
    </>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId(shownTestID);
}
