/*
 * Checks what SignInfoScreenStore sends, shows and calls when a signature is saved, using the real
 * consent store over a fake web API. Navigation, the callback runner and the toast are mocks,
 * while alerts are read from the shared alert host. The first group covers saves that must end
 * before any request; the tests after it follow a single signer, a party from the list and a reset
 * to their ends. The drawing is played by the tests themselves, which hand pictures to
 * `imageCreated`.
 */
import type { SigningViewType } from '@/api/requests/consent';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import { makeFakeRoot, signIn } from '@test/signedInRoot';
import { flushPromises } from '@test/wait';

import { SignInfoScreenStore, type SignInfoPageParams } from './SignInfoScreenStore';

interface Options {
  viewType: SigningViewType;
  handwriting?: string;
  signName?: string;
  needsRelation?: boolean;
  /**
   * Giving a key makes the signer a party of the list: the destination becomes 16 instead of 13,
   * and a successful save runs the callback instead of sending step 3.
   */
  callbackFunc?: string;
}

async function openScreen({
  viewType,
  handwriting = '',
  signName = '',
  needsRelation,
  callbackFunc,
}: Options) {
  const fake = makeFakeRoot();
  await signIn(fake);
  const params: SignInfoPageParams = {
    signInfo: {
      extraInfo: {
        accountName: '林受试',
        informedConsent: 70842,
        icfDestination: callbackFunc ? '16' : '13',
        isNeedRelationshipDescription: needsRelation,
      },
      viewType,
      signName,
      handwriting,
    },
    callbackFunc,
  };
  const deps = {
    consent: fake.root.infoConsentStore,
    // No overlay exists here, and the saves below are still expected to run to completion.
    waitView: () => null,
    goBack: jest.fn(),
    popToTop: jest.fn(),
    runCallback: jest.fn(),
    toastAtTop: jest.fn(),
  };
  const store = new SignInfoScreenStore(params, deps);
  // Only records that a picture was asked for. None arrives by itself, so a test must call
  // `imageCreated` to go on.
  const requestImage = jest.fn();
  const save = async () => {
    store.save(requestImage);
    await flushPromises();
  };
  // Gives the parameters of each call to that method, so an empty array means that nothing was
  // sent.
  const sent = (name: 'multipleSigners' | 'setICFProgress') => fake.webApi.paramsOf(name);
  return { store, deps, save, requestImage, sent };
}

const alertText = () => alertHostState.current?.message;

afterEach(() => {
  // The alert host is shared between tests, and closing one alert may bring up another, so this
  // repeats until none is left.
  while (alertHostState.current) alertHostState.close(alertHostState.current.id);
});

describe('what stops a save before anything is sent', () => {
  // The stored picture is checked before anything else, so an unchanged signature is never sent a
  // second time.
  it('a stored signature still shown: back, nothing sent', async () => {
    const { save, deps, sent, requestImage } = await openScreen({
      viewType: 5,
      handwriting: 'iVBOR',
      signName: '林多方',
      callbackFunc: 'list',
    });
    await save();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(requestImage).not.toHaveBeenCalled();
    expect(sent('multipleSigners')).toEqual([]);
  });

  // The relation is checked before the name. The second row therefore fills in the relation, to
  // get past that check and reach the empty name.
  it.each<[string, Options, (store: SignInfoScreenStore) => void, string]>([
    [
      'relation required and empty',
      { viewType: 1, needsRelation: true, signName: '林' },
      () => {},
      '请输入你们之间的关系！',
    ],
    [
      'name empty',
      { viewType: 1, needsRelation: true },
      (s) => s.setRelation('父亲'),
      '请输入姓名',
    ],
  ])('%s: the alert', async (_, options, fill, message) => {
    const { store, save, sent } = await openScreen(options);
    fill(store);
    await save();
    expect(alertText()).toBe(message);
    expect(sent('multipleSigners')).toEqual([]);
  });

  // Type 3 has no drawing, so the save goes straight on to the check of name and password. That
  // one answers with a toast, not an alert.
  it('type 3 without a password: the toast at the top', async () => {
    const { save, deps, sent } = await openScreen({ viewType: 3, signName: '林签署' });
    await save();
    expect(deps.toastAtTop).toHaveBeenCalledWith('用户名或者密码不能为空');
    expect(sent('multipleSigners')).toEqual([]);
  });

  // The name has to be filled, or the save would stop before asking for the drawing. The empty
  // picture then ends the wait without a request.
  it('a blank drawing is no signature: the alert, nothing sent', async () => {
    const { store, save, sent, requestImage } = await openScreen({ viewType: 4, signName: '林' });
    store.setPassword('Tarvo@2026');
    await save();
    expect(requestImage).toHaveBeenCalledTimes(1);
    store.imageCreated('');
    await flushPromises();
    expect(alertText()).toBe('请在下方手写输入签名');
    expect(sent('multipleSigners')).toEqual([]);
  });
});

it('the single signer draws: the picture goes with the signature and with step 3, then the alert back to sign-in', async () => {
  const { store, save, sent, deps } = await openScreen({ viewType: 4, signName: '林手写' });
  store.setPassword('Tarvo@2026');
  await save();
  // A picture the drawing sends without being asked is not a save.
  store.imageCreated('iVBORw0KGgo');
  // The first picture ended the wait, so this one is dropped and exactly one signature goes out.
  store.imageCreated('second');
  await flushPromises();
  expect(sent('multipleSigners')).toEqual([
    {
      informedConsent: 70842,
      icfDestination: '13',
      handwriting: 'iVBORw0KGgo',
      signName: '林手写',
      relationshipDescription: '',
    },
  ]);
  // Sent only after the signature was accepted, with the same picture; `type` is the view type and
  // `pwd` the Base64 form of what was typed.
  expect(sent('setICFProgress')).toEqual([
    {
      step: 3,
      type: 4,
      pwd: g_commonFunc.strToBase64('Tarvo@2026'),
      accountName: '林受试',
      patientName: '林手写',
      imgFile: 'iVBORw0KGgo',
      informedConsent: 70842,
      icfDestination: '13',
      relationshipDescription: '',
    },
  ]);
  expect(alertText()).toBe('签名成功,等待医生签名后就可以进入应用首页了');
  // Closing with the button's own action stands for pressing it: the return to sign-in hangs on
  // that press, not on the alert appearing.
  alertHostState.close(alertHostState.current!.id, alertHostState.current!.buttons[0]!.onPress);
  expect(deps.popToTop).toHaveBeenCalledTimes(1);
});

it('a party of a signing together: its relation sent, the list told, back to it; no step 3', async () => {
  const { store, save, sent, deps } = await openScreen({
    viewType: 1,
    needsRelation: true,
    callbackFunc: 'list-key',
  });
  store.setName('林监护');
  store.setRelation('父亲和法定监护人兼第一联系人以及紧急情况下的决定人');
  // The text set has 25 characters; the store keeps the first 20, whatever the input box allows.
  expect(store.relation).toHaveLength(20);
  // Type 1 has neither password nor drawing, so the save submits at once with an empty picture,
  // and the empty password stops nothing.
  await save();
  expect(sent('multipleSigners')).toEqual([
    expect.objectContaining({
      icfDestination: '16',
      handwriting: '',
      relationshipDescription: store.relation,
    }),
  ]);
  expect(deps.runCallback).toHaveBeenCalledWith('list-key');
  expect(deps.goBack).toHaveBeenCalledTimes(1);
  expect(sent('setICFProgress')).toEqual([]);
});

it('"重置" hides the stored signature, so the next save asks for the drawing', async () => {
  const { store, save, requestImage } = await openScreen({
    viewType: 5,
    handwriting: 'iVBOR',
    signName: '林',
  });
  // Any non-empty stored picture starts out shown, which would make a save simply go back.
  expect(store.storedShown).toBe(true);
  store.reset();
  await save();
  expect(store.storedShown).toBe(false);
  expect(requestImage).toHaveBeenCalledTimes(1);
});
