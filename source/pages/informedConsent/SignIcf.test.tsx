/*
 * Renders the consent screen in a real navigation stack over a faked platform and checks what the
 * subject sees and where signing leads. open signs a user in with the overrides of the case,
 * prepares the platform's answers, renders, and waits for loading to end. The PDF viewer and the
 * two target screens are replaced by components that print what they were given, so addresses and
 * params can be compared as text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import type { SignInUserInfo } from '@/store/userInfo';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { SignIcf } from './SignIcf';

// The document itself is the PDF view's business; here only the address it is handed counts.
jest.mock('@/platform/pdfView', () => ({
  PdfView: ({ uri }: { uri: string }) => {
    // Jest hoists mock factories above the imports, so the factory may not use the Text imported
    // at the top and has to require its own.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="pdf-view">{uri}</Text>;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the signing screens: shows the params it was opened with. */
const ParamsProbe = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
);

/**
 * The platform sends the signatures as JSON text, not as an array. Ten o'clock at +08:00 is 02:00
 * UTC, so the expected day is the same in either zone.
 */
const SIGNED = JSON.stringify([
  { icfDestination: '13', signName: '林签署', signTime: Date.parse('2026-03-10T10:00:00+08:00') },
  { icfDestination: '16', signName: '林监护', signTime: Date.parse('2026-03-11T10:00:00+08:00') },
  { icfDestination: '22', signName: '林见证', signTime: Date.parse('2026-03-12T10:00:00+08:00') },
]);

/**
 * The answers must be set before render, because the screen starts loading as soon as it mounts.
 * Overrides are spread last, so a case can replace the defaults.
 */
async function open(overrides: Partial<SignInUserInfo>, signerInfo: object = { isSingle: true }) {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo({ previewUrl: 'fs-1', isResearchSign: 0, ...overrides }));
  fake.webApi.answer('getSignPeople', { success: true, data: signerInfo, errors: [] });
  fake.webApi.answer('getPdfStatus', {
    success: true,
    data: { previewErrorMessage: '', initialSignUrl: 'fs-1', patientSignName: SIGNED },
    errors: [],
  });
  fake.webApi.answer('getFileURLByFileID', { success: true, data: 'http://fs/d/T', errors: [] });
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="SignIcf" component={SignIcf} />
          <Stack.Screen name="SignInfoPage" component={ParamsProbe} />
          <Stack.Screen name="MultiPersonSign" component={ParamsProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  // Lets the pending requests settle inside act, so their state updates are rendered before a test
  // looks.
  await act(flushPromises);
  return fake;
}

/**
 * The query form returns null when there is no button, where a get would throw; the case without
 * an action relies on that.
 */
const button = () => screen.queryByTestId('header-item-action');

/** Presses, then lets the stack finish opening the next screen. */
async function pressAndSettle(text: string) {
  await fireEvent.press(screen.getByText(text));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('the header action and the signature panel', () => {
  // Each row holds the title, the user info, the header text and the first panel line, with null
  // for something that must be absent. The last two rows are both signed and differ only in the
  // reason: with one the subject may sign again, without one there is no button.
  it.each<[string, Partial<SignInUserInfo>, string | null, string | null]>([
    ['no signature needed', { isMustSign: 0, isPatientSign: 0 }, '我已知晓', null],
    ['not signed yet', { isMustSign: 1, isPatientSign: 0 }, '签署', null],
    [
      'sent back after signing',
      { isMustSign: 1, isPatientSign: 1, rejectReason: '签名不清晰' },
      '再次签署',
      '退回原因：签名不清晰',
    ],
    [
      'signed, investigator to sign',
      { isMustSign: 1, isPatientSign: 1, rejectReason: '' },
      null,
      '受试者签名：林签署',
    ],
  ])('%s', async (_, overrides, action, firstRow) => {
    await open(overrides);
    // The mocked viewer prints its uri, so this proves that the address answered for the file id
    // reached it.
    expect(screen.getByTestId('pdf-view').props.children).toBe('http://fs/d/T');
    if (action === null) expect(button()).toBeNull();
    else expect(screen.getByText(action)).toBeTruthy();
    if (firstRow === null) expect(screen.queryByTestId('sign-icf-panel')).toBeNull();
    else expect(screen.getByText(firstRow)).toBeTruthy();
  });

  it('three signers: one row each, the investigator to sign, a panel 176 high', async () => {
    await open({ isMustSign: 1, isPatientSign: 1, rejectReason: '' });
    expect(screen.getByTestId('sign-icf-signer-1').props.children).toBe('监护人签名：林监护');
    expect(screen.getByTestId('sign-icf-signer-2').props.children).toBe('见证人一签名：林见证');
    expect(screen.getByText('日期：2026-03-12')).toBeTruthy();
    expect(screen.getByTestId('sign-icf-researcher').props.children).toBe('医生签名：待签名');
    // 44 plus 44 for each of the three signers gives 176.
    expect(StyleSheet.flatten(screen.getByTestId('sign-icf-panel').props.style).height).toBe(176);
  });

  // Loading is over when open returns, so the button is disabled by the account and not by a
  // document still on its way.
  it('a disabled account gets the button disabled once the document is shown', async () => {
    await open({ isMustSign: 1, isPatientSign: 0, isEnable: false });
    expect(button()).toBeDisabled();
  });
});

describe('"签署" opens the signing screen that fits the signer info', () => {
  // Drawing is switched on with electronicSignature 1; the demo user's own setting gives the typed
  // case.
  const drawn = {
    eproSystemConfigDto: {
      ...demoUserInfo().eproSystemConfigDto,
      eproSystemFlowDto: { isUseInformedConsent: '1', electronicSignature: 1 },
    },
  };
  const alone = {
    isSingle: true,
    signPeople: [{ icfDestination: '13', signName: '林签署', handwriting: 'iVBOR' }],
  };

  it.each<[string, number, Partial<SignInUserInfo>]>([
    ['typed name', 3, {}],
    ['drawn signature', 4, drawn],
  ])('alone, %s: the signing screen of view type %d with the stored name', async (_, type, o) => {
    // The name is overridden because the screen sends it as accountName, which must stay distinct
    // from the signer's stored signName.
    await open({ isMustSign: 1, isPatientSign: 0, name: '林受试', ...o }, alone);
    await pressAndSettle('签署');
    const opened = screen.getByTestId('opened').props.children as string;
    expect(opened.startsWith('SignInfoPage ')).toBe(true);
    // The probe prints the route name, a space and the params as JSON, so cutting off the prefix
    // leaves text that parses.
    expect(JSON.parse(opened.slice('SignInfoPage '.length))).toMatchObject({
      signInfo: {
        extraInfo: { accountName: '林受试', icfDestination: '13' },
        viewType: type,
        signName: '林签署',
        handwriting: 'iVBOR',
      },
    });
  });

  // The comparison is on exact text, so the signer info has to arrive whole, clauses included.
  it('together with others: the party list with the whole signer info', async () => {
    const together = { isSingle: false, customContent: [{ id: 1, content: '条款' }] };
    await open({ isMustSign: 1, isPatientSign: 0 }, together);
    await pressAndSettle('签署');
    expect(screen.getByTestId('opened').props.children).toBe(
      `MultiPersonSign ${JSON.stringify({ signInfo: together })}`,
    );
  });
});
