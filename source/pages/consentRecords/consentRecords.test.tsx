/*
 * Renders the consent screens in a real navigation container over faked services and checks what
 * they request and show. The document and history tests go through `open`, which builds the store
 * itself and passes it as a route param. The list tests go through `openList`, where the screen
 * builds its store over the mocked `@/api`, so their answers are set on `listService` instead. In
 * both, answers must be in place before the screen that asks for them mounts, and promises are
 * flushed before anything is checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RootStoreProvider } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { type ConsentRecord, ConsentRecordStore } from '@/store/consentRecordStore';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';
import { type FakeWebApi, appWideFakeWebApi, type FakeApiModule } from '@test/fakeWebApi';
import { flushPromises } from '@test/wait';

import { DownloadHistory, HISTORY_FAILED } from './DownloadHistory';
import { ElectronConsent, recordTimeOf, RECORDS_FAILED } from './ElectronConsent';
import { IcfContent } from './IcfContent';

// Draws the address as plain text, so a test can read which PDF the screen would show.
jest.mock('@/platform/pdfView', () => ({
  PdfView: ({ uri }: { uri: string }) => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports, where an
    // imported `Text` can't be used yet.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="pdf-view">{uri}</Text>;
  },
}));

// The list builds its store over the app's one WebApi: here a fake one.
jest.mock('@/api', () => jest.requireActual<FakeApiModule>('@test/fakeWebApi').apiWithFakeWebApi());
/**
 * Answers for the store that `ElectronConsent` creates. Answers set on a fake root's own `webApi`
 * serve the stores built over that root's api.
 */
const listService = appWideFakeWebApi();

const Stack = createNativeStackNavigator<RootStackParamList>();

// Local times: the app writes them in the device's zone.
const SUBJECT_SIGNED = new Date(2026, 2, 10, 9, 5).getTime();
/**
 * Months count from 0, so this is 12 March 2026, 16:30. It lies two days after the subject's
 * signing, which lets each check tell the two times apart.
 */
const COUNTERSIGNED = new Date(2026, 2, 12, 16, 30).getTime();

/**
 * By default a fully countersigned record with a different file for each stage. The overrides are
 * spread last, so a test states only what differs. `patientSignName` is a JSON string holding a
 * list of signers, not a plain name.
 */
const record = (overrides: Partial<ConsentRecord> = {}): ConsentRecord => ({
  informedConsentName: '研究知情同意书',
  hospVersionCode: '1.0',
  isMustSign: 1,
  patientSignTime: SUBJECT_SIGNED,
  researchSignTime: COUNTERSIGNED,
  isResearchSignAgree: 1,
  patientSignFileUrl: 'fs-1',
  researchSignFileUrl: 'fs-2',
  patientSignName: JSON.stringify([
    { icfDestination: '13', signName: '张三', signTime: SUBJECT_SIGNED },
  ]),
  researchSignName: '李医生',
  phone: '13800000001',
  ...overrides,
});

// The last case keeps the subject's time and still expects an empty text, which pins down that a
// missing countersignature time isn't replaced by it.
it.each<[string, Partial<ConsentRecord>, string]>([
  ['a signed consent by the countersignature', {}, '2026/03/12 16:30'],
  ['a consent only read by the subject', { isMustSign: 0 }, '2026/03/10 09:05'],
  ['a consent without a time', { researchSignTime: null }, ''],
])('the list dates %s', (_, overrides, expected) => {
  expect(recordTimeOf(record(overrides))).toBe(expected);
});

/**
 * Signs in, prepares the address answer and only then renders, because the screen asks for the
 * address as soon as it mounts. The fake is returned so that a test can inspect requests and add
 * answers later.
 */
async function open(item: ConsentRecord, isEnable = true) {
  const fake = makeFakeRoot();
  await signIn(fake, demoUserInfo({ isEnable }));
  fake.webApi.answer('getFileURLByFileID', { success: true, data: 'http://fs/d/T', errors: [] });
  const store = new ConsentRecordStore(fake.root, {
    api: fake.webApi.api,
    clipboard: { copy: () => Promise.resolve() },
    pdfAddressOnFileService: () => Promise.resolve(undefined),
  });
  // `DownloadHistory` is registered too, so pressing the header item really navigates. It gets no
  // initial params, as `IcfContent` supplies them.
  await render(
    <RootStoreProvider store={fake.root}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="IcfContent" component={IcfContent} initialParams={{ item, store }} />
          <Stack.Screen name="DownloadHistory" component={DownloadHistory} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  // Lets the pending address answer arrive and the state update finish inside `act`, before a test
  // looks at the screen.
  await act(flushPromises);
  return fake;
}

describe('a signed document', () => {
  it('shows the countersigned PDF, the signers and the investigator', async () => {
    const { webApi } = await open(record());
    // The record is countersigned, so the investigator's file `fs-2` is requested and not the
    // subject's `fs-1`.
    expect(webApi.paramsOf('getFileURLByFileID')).toEqual([{ fileId: 'fs-2' }]);
    expect(screen.getByTestId('pdf-view').props.children).toBe('http://fs/d/T');
    expect(screen.getByTestId('icf-content-signer-0').props.children).toBe('受试者签名：张三');
    expect(screen.getByText('日期：2026-03-10')).toBeTruthy();
    expect(screen.getByTestId('icf-content-researcher').props.children).toBe('医生签名：李医生');
    expect(screen.getByText('日期：2026-03-12')).toBeTruthy();
  });

  it('not countersigned: the subject-signed PDF, no investigator name or date', async () => {
    // With `isResearchSignAgree` at 0 the choice falls back to the subject's file, `fs-1`.
    const { webApi } = await open(
      record({ isResearchSignAgree: 0, researchSignName: null, researchSignTime: null }),
    );
    expect(webApi.paramsOf('getFileURLByFileID')).toEqual([{ fileId: 'fs-1' }]);
    expect(screen.getByTestId('icf-content-researcher').props.children).toBe('医生签名：');
    // A string is matched against the whole text, so this finds the investigator's empty date and
    // not the signer's line, which goes on with a day.
    expect(screen.getByText('日期：')).toBeTruthy();
  });

  it('a record without a document leaves the area empty and asks for nothing', async () => {
    // The record still counts as countersigned, so its missing file isn't replaced by the
    // subject's `fs-1`.
    const { webApi } = await open(record({ researchSignFileUrl: null }));
    // Signing in sends a `login` request of its own, which is left out before checking that
    // nothing else was sent.
    expect(webApi.sent.filter((request) => request.name !== 'login')).toEqual([]);
    expect(screen.getByTestId('pdf-view').props.children).toBe('');
  });

  it('"复制" is disabled while the account is not enabled', async () => {
    // The second argument signs in with a disabled account. Only the copy item depends on it, so
    // the record item must stay enabled.
    await open(record(), false);
    expect(screen.getByTestId('header-item-copy')).toBeDisabled();
    expect(screen.getByTestId('header-item-record')).toBeEnabled();
  });
});

describe('the download history', () => {
  afterEach(() => {
    // The alert state is shared by the whole module, so an alert left open would be seen by the
    // next test. Closing repeats until none is current.
    while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  });

  it('"记录" asks under the record\'s phone and lists each download', async () => {
    const fake = await open(record());
    // Set after the document screen has opened but before the press, because the history is
    // requested when its own screen mounts.
    fake.webApi.answer('getDownloadHistory', {
      success: true,
      data: [{ downloadBy: '13800000001', downloadTime: COUNTERSIGNED }],
      errors: [],
    });
    await fireEvent.press(screen.getByTestId('header-item-record'));
    await act(flushPromises);
    // The file is the one on display and the phone comes from the record, which shows that both
    // params travelled through the navigation.
    expect(fake.webApi.paramsOf('getDownloadHistory')).toEqual([
      { fileId: 'fs-2', downloadBy: '13800000001' },
    ]);
    expect(screen.getByText('研究知情同意书 V1.0')).toBeTruthy();
    expect(screen.getByText('下载人：13800000001')).toBeTruthy();
    // The history shows seconds, unlike the list of records, which stops at minutes.
    expect(screen.getByText('2026-03-12 16:30:00')).toBeTruthy();
  });

  it('a refused request is shown and the spinner gives way to a notice', async () => {
    const fake = await open(record());
    // A plain string makes the fake refuse the request, and that text is expected in the alert.
    fake.webApi.answer('getDownloadHistory', '文件不存在或不属于该受试者');
    await fireEvent.press(screen.getByTestId('header-item-record'));
    await act(flushPromises);
    // The text may stand in the message or, for an alert without one, in the title.
    expect(alertHostState.current?.message ?? alertHostState.current?.title).toBe(
      '文件不存在或不属于该受试者',
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('download-history-loading')).toBeNull();
    expect(screen.getByText(HISTORY_FAILED)).toBeTruthy();
  });
});

describe('the list of records', () => {
  // Takes the answer as an argument because the list asks for it on mount, so it has to be set
  // before `render`.
  async function openList(answer: Parameters<FakeWebApi['answer']>[1]) {
    const fake = makeFakeRoot();
    await signIn(fake, demoUserInfo());
    listService.answer('icfList', answer);
    await render(
      <RootStoreProvider store={fake.root}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="ElectronConsent" component={ElectronConsent} />
          </Stack.Navigator>
        </NavigationContainer>
      </RootStoreProvider>,
    );
    await act(flushPromises);
  }

  it('lists each record by its name and version', async () => {
    await openList({ success: true, data: [record()], errors: [] });
    // Name and version are joined by a space alone; the history of the same record would read
    // `V1.0`.
    expect(screen.getByText('研究知情同意书 1.0')).toBeTruthy();
  });

  it('a refused request is shown and the spinner gives way to a notice', async () => {
    // The error path must give both the alert and the lasting notice, since closing the alert
    // would otherwise leave a bare spinner.
    await openList('账号已停用');
    expect(alertHostState.current?.message ?? alertHostState.current?.title).toBe('账号已停用');
    expect(screen.queryByTestId('consent-records-loading')).toBeNull();
    expect(screen.getByText(RECORDS_FAILED)).toBeTruthy();
  });
});
