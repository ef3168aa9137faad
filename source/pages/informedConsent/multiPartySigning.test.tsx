/*
 * Tests signing by several parties: the list of parties, the page on which one of them signs, and
 * the password box that finishes the whole. `mount` signs in, opens either screen with its
 * parameters and hands back the fake root, whose web API supplies answers and records what was
 * sent. The first group follows a signature from the list to the page and back; the second opens
 * the page alone and checks what each view type shows. Alerts and the sign box live in shared
 * state, so both are closed after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SigningViewType } from '@/api/requests/consent';
import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { MultiPersonSign } from './MultiPersonSign';
import { signBoxState } from './signBoxState';
import type { SignerInfo } from './SignIcfScreenStore';
import { SignInfoPage, type SignInfoPageParams } from './SignInfoPage';
import { headerTitles } from '@test/headerTitles';

const Stack = createNativeStackNavigator<RootStackParamList>();

const CLAUSES = [
  { id: 9401, content: '同意采集血样' },
  { id: 9402, content: '同意保存样本' },
];
/**
 * Only destination 16 asks for a relationship, and a name is present only once the party has
 * signed.
 */
const party = (icfDestination: string, isSign = false) => ({
  icfDestination,
  isSign,
  isNeedRelationshipDescription: icfDestination === '16',
  signName: isSign ? '林已签' : '',
});

/**
 * Only the initial route gets `params`; the other screen has to receive its own from the
 * navigation that opens it. The flush at the end lets promises started on mount settle.
 */
async function mount(initial: keyof RootStackParamList, params: object) {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo({ informedConsent: 70840 }));
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="MultiPersonSign"
            component={MultiPersonSign}
            initialParams={initial === 'MultiPersonSign' ? params : undefined}
          />
          <Stack.Screen
            name="SignInfoPage"
            component={SignInfoPage}
            initialParams={initial === 'SignInfoPage' ? params : undefined}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  await act(flushPromises);
  return fake;
}

/**
 * The 50 ms are real time, which lets short timers started by the press run before the test goes
 * on.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
};

afterEach(async () => {
  await act(async () => {
    // One alert may follow another, so closing repeats until none is current.
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
    signBoxState.close();
  });
});

describe('MultiPersonSign', () => {
  const info: SignerInfo = {
    isSingle: false,
    customContent: CLAUSES,
    signPeople: [party('13'), party('16'), party('22')],
  };

  it('a party signs on its screen: back on the list it shows 已签署, an unticked clause stays unticked', async () => {
    const fake = await mount('MultiPersonSign', { signInfo: info });
    expect(screen.getByText('(如不同意请不要勾选)')).toBeTruthy();
    // Clauses start ticked, so one tap takes the tick away; clause 0 is never touched and must
    // still be ticked at the end.
    await tap('multi-sign-clause-1');
    expect(screen.getByTestId('multi-sign-clause-1')).not.toBeChecked();

    await tap('multi-sign-party-16');
    expect(headerTitles()).toContain('我是监护人');
    await fireEvent.changeText(screen.getByTestId('sign-info-name'), '林监护');
    await fireEvent.changeText(screen.getByTestId('sign-info-relation'), '父亲');
    // A party signing from the list gives no password; in this flow it is asked for when
    // finishing.
    expect(screen.queryByTestId('sign-info-password')).toBeNull();
    // Set before saving, because the list asks for the parties again afterwards and must then find
    // party 16 signed.
    fake.webApi.answer('getSignPeople', {
      success: true,
      data: { ...info, signPeople: [party('13'), party('16', true), party('22')] },
      errors: [],
    });
    await tap('header-item-save');
    await act(flushPromises);

    expect(fake.webApi.paramsOf('multipleSigners')).toEqual([
      {
        informedConsent: 70840,
        icfDestination: '16',
        handwriting: '',
        signName: '林监护',
        relationshipDescription: '父亲',
      },
    ]);
    expect(screen.getByTestId('multi-sign-party-16')).toHaveTextContent('我是监护人已签署', {
      exact: false,
    });
    expect(screen.getByTestId('multi-sign-clause-0')).toBeChecked();
    // Loading the parties again must not bring the tick back.
    expect(screen.getByTestId('multi-sign-clause-1')).not.toBeChecked();
    // One party's signature doesn't report progress; finishing does, as the next test shows.
    expect(fake.webApi.paramsOf('setICFProgress')).toEqual([]);
  });

  it('"完成签署": one box with the warning; empty says 请输入密码; the typed password goes on in Base64', async () => {
    const fake = await mount('MultiPersonSign', {
      signInfo: { isSingle: false, signPeople: [party('13', true), party('22')] },
    });
    expect(screen.queryByText('如果同意以下条款请勾选')).toBeNull();
    await tap('header-item-finish');
    // The second tap checks that a box already open isn't joined by another.
    await tap('header-item-finish');
    expect(screen.getAllByTestId('sign-box')).toHaveLength(1);
    expect(screen.getByTestId('sign-box-warning')).toHaveTextContent(
      '受试者本人已签署，见证人一未签署',
    );
    // The box is 270 wide on a layout of 375 and scales with the screen: a `g_width` of 750 would
    // give 540.
    expect(StyleSheet.flatten(screen.getByTestId('sign-box').props.style).width).toBe(
      (270 * g_width) / 375,
    );

    await tap('sign-box-sure');
    expect(alertHostState.current?.message).toBe('请输入密码');
    // Closed through the state, as this tree mounts no alert host whose button could be pressed.
    await act(async () => alertHostState.close(alertHostState.current!.id));

    await fireEvent.changeText(screen.getByTestId('sign-box-password'), 'Tarvo@2026');
    await tap('sign-box-sure');
    await act(flushPromises);
    expect(screen.queryByTestId('sign-box')).toBeNull();
    // A single entry also shows that the attempt with an empty password sent nothing.
    expect(fake.webApi.paramsOf('setICFProgress')).toEqual([
      {
        step: 3,
        type: 2,
        pwd: g_commonFunc.strToBase64('Tarvo@2026'),
        informedConsent: 70840,
        pageLableIds: [],
      },
    ]);
  });
});

describe('SignInfoPage', () => {
  // Only view types 1 and 5, the two without a password field, are given a `callbackFunc`.
  const params = (viewType: SigningViewType, handwriting = ''): SignInfoPageParams => ({
    signInfo: {
      extraInfo: { accountName: '林受试', informedConsent: 70840, icfDestination: '13' },
      viewType,
      signName: '林受试',
      handwriting,
    },
    callbackFunc: viewType === 1 || viewType === 5 ? 'list' : undefined,
  });

  // The columns after the view type are name, password and drawing. Type 2 is the only one without
  // a name field, and 4 and 5 are the only ones with a drawing area.
  it.each<[SigningViewType, boolean, boolean, boolean]>([
    [1, true, false, false],
    [2, false, true, false],
    [3, true, true, false],
    [4, true, true, true],
    [5, true, false, true],
  ])('view type %d: name %s, password %s, drawing %s', async (type, name, password, drawing) => {
    await mount('SignInfoPage', params(type));
    expect(screen.queryByTestId('sign-info-name') !== null).toBe(name);
    expect(screen.queryByTestId('sign-info-password') !== null).toBe(password);
    expect(screen.queryByTestId('sign-info-drawing') !== null).toBe(drawing);
    expect(screen.queryByText('请在下方手写输入签名') !== null).toBe(drawing);
  });

  it('a stored signature is shown 200 by 200 from its Base64 until 重置', async () => {
    // The text only has to reach the image's data URI unchanged.
    await mount('SignInfoPage', params(5, 'iVBORw0KGgo'));
    const stored = screen.getByTestId('sign-info-stored-signature');
    expect(stored.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo' });
    expect(StyleSheet.flatten(stored.props.style)).toMatchObject({ width: 200, height: 200 });
    await tap('sign-info-reset');
    // Reset takes the stored image away at once, without a save.
    expect(screen.queryByTestId('sign-info-stored-signature')).toBeNull();
  });
});
