/*
 * Tests the store behind the party list against a faked platform: finishing with a bad or a good
 * password, a refusal, the refresh after a party has signed, and the view type chosen for a
 * signing screen. Each test gets a new signed-in root and a new store from openList. Requests are
 * read from the fake, while toasts and alerts are read from a state shared by the tests and
 * emptied after each.
 */
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { demoUserInfo, makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { MultiPersonSignStore, WRONG_PASSWORD } from './MultiPersonSignStore';
import type { SignerInfo } from './SignIcfScreenStore';

/**
 * Three clauses let a test untick the middle one and still check the order of the rest. Only party
 * '16' asks for a relationship description, which the last test expects back in extraInfo.
 */
const SIGNER_INFO: SignerInfo = {
  isSingle: false,
  customContent: [
    { id: 9401, content: '同意采集血样' },
    { id: 9402, content: '同意保存样本' },
    { id: 9403, content: '同意随访' },
  ],
  signPeople: [
    { icfDestination: '13', isSign: false },
    { icfDestination: '16', isSign: false, isNeedRelationshipDescription: true },
    { icfDestination: '22', isSign: false },
  ],
};

/**
 * The spread keeps the other demo settings and swaps only the flow settings. The default of 0 is
 * the value that leads to view type 1.
 */
async function openList(electronicSignature = 0) {
  const fake = makeFakeRoot();
  const base = demoUserInfo();
  await signIn(
    fake,
    demoUserInfo({
      informedConsent: 70840,
      eproSystemConfigDto: {
        ...base.eproSystemConfigDto,
        eproSystemFlowDto: { isUseInformedConsent: '1', electronicSignature },
      },
    }),
  );
  const popToTop = jest.fn();
  const store = new MultiPersonSignStore(
    { consent: fake.root.infoConsentStore, root: fake.root, popToTop },
    SIGNER_INFO,
  );
  return { fake, store, popToTop };
}

/**
 * finish decodes pwd from Base64 before comparing, so the tests must hand it over encoded.
 */
const pwd = (text: string) => g_commonFunc.strToBase64(text);
const record = (password: string) => ({
  step: 3 as const,
  pwd: pwd(password),
  type: 2,
  informedConsent: 70840,
});

// The loop clears however many alerts a test raised; one left over could be taken for the next
// test's own.
afterEach(() => {
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
  if (alertHostState.toast) alertHostState.hideToast(alertHostState.toast.id);
});

describe('finishing', () => {
  it.each([
    ['wrong', 'Tarvo@2025'],
    ['empty', ''],
  ])('a %s password: the toast, nothing sent', async (_, password) => {
    const { fake, store } = await openList();
    store.finish(record(password));
    await flushPromises();
    expect(alertHostState.toast?.message).toBe(WRONG_PASSWORD);
    expect(fake.webApi.paramsOf('setICFProgress')).toEqual([]);
  });

  it('the password of this sign-in: step 3 with the ticked clauses in order, then the alert back to sign-in', async () => {
    const { fake, store, popToTop } = await openList();
    // Clauses start ticked, so this unticks 9402 and leaves 9401 and 9403 to be sent.
    store.toggle(1);
    store.finish(record('Tarvo@2026'));
    await flushPromises();
    expect(fake.webApi.paramsOf('setICFProgress')).toEqual([
      {
        step: 3,
        type: 2,
        pwd: pwd('Tarvo@2026'),
        informedConsent: 70840,
        pageLableIds: [9401, 9403],
      },
    ]);
    expect(alertHostState.current?.message).toBe('签名成功,等待医生签名后就可以进入应用首页了');
    // Returning to the start hangs on the alert's button, so the test has to run its onPress
    // before popToTop can be expected.
    alertHostState.close(alertHostState.current!.id, alertHostState.current!.buttons[0]!.onPress);
    expect(popToTop).toHaveBeenCalledTimes(1);
  });

  it('a refusal is shown and stays on the list', async () => {
    const { fake, store, popToTop } = await openList();
    fake.webApi.answer('setICFProgress', {
      success: false,
      data: null,
      errors: [{ message: '密码错误' }],
    });
    store.finish(record('Tarvo@2026'));
    await flushPromises();
    expect(alertHostState.current?.message).toBe('密码错误');
    expect(popToTop).not.toHaveBeenCalled();
  });
});

// The tick is changed before the refresh and the answer repeats the same clauses, so [false, true,
// true] shows that rebuild carried the old ticks over; a fresh list would be all true.
it('after a party signed: the lists again from the platform, an unticked clause stays unticked', async () => {
  const { fake, store } = await openList();
  store.toggle(0);
  fake.webApi.answer('getSignPeople', {
    success: true,
    data: {
      ...SIGNER_INFO,
      signPeople: [
        { icfDestination: '13', isSign: true, signName: '林多方' },
        ...SIGNER_INFO.signPeople!.slice(1),
      ],
    },
    errors: [],
  });
  store.afterPartySigned();
  await flushPromises();
  expect(fake.webApi.paramsOf('getSignPeople')).toEqual([{ informdConsent: 70840 }]);
  expect(store.clauses.map((clause) => clause.checked)).toEqual([false, true, true]);
  expect(store.parties[0]).toMatchObject({ signed: true, signName: '林多方' });
  expect(store.warningText).toBe('受试者本人已签署，监护人、见证人一未签署');
});

// The store compares strictly with 0: that gives 1, and the other setting tried here gives 5.
it.each([
  [0, 1],
  [1, 5],
])(
  'a party opens its signing screen: electronicSignature %d gives view type %d',
  async (setting, type) => {
    const { store } = await openList(setting);
    expect(store.signInfoOf(store.parties[1]!)).toEqual({
      extraInfo: {
        accountName: 'zhangsan',
        name: demoUserInfo().name,
        informedConsent: 70840,
        icfDestination: '16',
        isNeedRelationshipDescription: true,
      },
      viewType: type,
      signName: '',
      handwriting: '',
    });
  },
);
