/*
 * Runs the header functions inside a real two-screen native stack, since the header's buttons
 * depend on the navigation state and on route parameters. Each test opens Detail from Home through
 * `renderStack`, then presses header items or buttons in the page. Item presses end in the shared
 * mock `onItem`, which Detail stores in its route parameters.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { imageRes } from '@/res/image';
import { headerTitles } from '@test/headerTitles';

/**
 * Home opens Detail without parameters, so they may be undefined until Detail sets some; the
 * options callback therefore reads `route.params?.saveText`.
 */
type Params = {
  Home: undefined;
  Detail: { navigationItemAction?: (key: string) => void; saveText?: string } | undefined;
};

const Stack = createNativeStackNavigator<Params>();
/**
 * Shared by all tests and cleared before each one, so calls counted in one don't leak into the
 * next.
 */
const onItem = jest.fn();

function Home({ navigation }: NativeStackScreenProps<Params, 'Home'>) {
  return (
    <Pressable testID="open-detail" onPress={() => navigation.navigate('Detail')}>
      <Text>首页内容</Text>
    </Pressable>
  );
}

function Detail({ navigation }: NativeStackScreenProps<Params, 'Detail'>) {
  // As screens do: the handler is set once the screen is shown, after its header was built.
  useEffect(() => navigation.setParams({ navigationItemAction: onItem }), [navigation]);
  return (
    <>
      <Text>详情内容</Text>
      <Pressable testID="rename-save" onPress={() => navigation.setParams({ saveText: '提交' })} />
      <Pressable
        testID="update-right"
        onPress={() => g_updateNavigationRight(navigation, [{ key: 'done', text: '完成' }])}
      />
      <Pressable
        testID="update-title"
        onPress={() => g_updateNavigationMiddle(navigation, '新标题')}
      />
    </>
  );
}

/**
 * `left` picks the left side of Detail's header: the standard back button, one item with the key
 * "back", or nothing. Title and right items are the same in each case.
 */
async function renderStack(left: 'default' | 'items' | 'none') {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen
          name="Detail"
          component={Detail}
          options={({ navigation, route }) =>
            g_customNavigatorView(
              navigation,
              left === 'default'
                ? 'default'
                : left === 'items'
                  ? [
                      {
                        key: 'back',
                        image: imageRes.backBlack,
                        imageSize: { width: 12, height: 22 },
                        accessibilityLabel: '返回',
                      },
                    ]
                  : null,
              '详情',
              [
                { key: 'save', text: route.params?.saveText ?? '保存' },
                { key: 'delete', text: '删除', disabled: true },
              ],
            )
          }
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Detail is reached by navigating, not as the initial screen, because the default back button is
  // drawn only if there is a screen to go back to.
  await fireEvent.press(screen.getByTestId('open-detail'));
  expect(await screen.findByText('详情内容')).toBeTruthy();
}

describe('screen header', () => {
  beforeEach(() => onItem.mockClear());

  it('"default" gives a back button that goes back one screen', async () => {
    await renderStack('default');
    expect(headerTitles()).toContain('详情');
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('首页内容')).toBeTruthy();
    // Detail must be gone from the tree, which shows that the screen was left.
    expect(screen.queryByText('详情内容')).toBeNull();
  });

  it('passes the key of a pressed enabled item to navigationItemAction, never of a disabled one', async () => {
    await renderStack('default');
    // The disabled item goes first, so the exact call list below proves both that it stayed silent
    // and that "save" was reported once.
    await fireEvent.press(screen.getByTestId('header-item-delete'));
    expect(onItem).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('header-item-save'));
    expect(onItem.mock.calls).toEqual([['save']]);
  });

  it('re-reads route parameters the header is built from', async () => {
    await renderStack('default');
    // Setting `saveText` makes the navigator run the options callback again: the label turns from
    // "保存" to "提交" while the key stays "save", so the handler still gets "save".
    await fireEvent.press(screen.getByTestId('rename-save'));
    expect(await screen.findByText('提交')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('提交'));
    expect(onItem).toHaveBeenCalledWith('save');
  });

  it('gives left items to the screen instead of going back, and nothing when there is no left', async () => {
    await renderStack('items');
    await fireEvent.press(screen.getByTestId('header-item-back'));
    expect(onItem).toHaveBeenCalledWith('back');
    // Still on Detail: a left item only reports its key, and going back is up to the screen's
    // handler.
    expect(screen.getByText('详情内容')).toBeTruthy();
    // The first stack is removed before the second is rendered, so the queries below can't find
    // its header.
    await screen.unmount();

    await renderStack('none');
    expect(screen.queryByTestId('header-item-back')).toBeNull();
    // The two left variants have different test IDs, `header-item-back` for an item and
    // `header-back` for the standard button, so both must be absent.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('replaces the right items and the title of a shown screen', async () => {
    await renderStack('default');
    await fireEvent.press(screen.getByTestId('update-right'));
    expect(await screen.findByTestId('header-item-done')).toBeTruthy();
    expect(screen.queryByTestId('header-item-save')).toBeNull();
    // The replaced item reaches the same handler, as this is looked up in the route parameters and
    // not tied to the items.
    await fireEvent.press(screen.getByTestId('header-item-done'));
    expect(onItem).toHaveBeenCalledWith('done');

    await fireEvent.press(screen.getByTestId('update-title'));
    // The new title may reach the header a little after the press, hence the wait; the old one is
    // checked only afterwards.
    await waitFor(() => expect(headerTitles()).toContain('新标题'));
    expect(headerTitles()).not.toContain('详情');
  });
});
