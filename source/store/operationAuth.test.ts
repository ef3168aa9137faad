/*
 * Checks how a sign-in's menu list and consent setting turn into the flags of an `OperationAuth`.
 * The table applies one configuration per row to fresh flags and compares the whole object, so a
 * flag set by mistake fails the row too. The last test applies several configurations to one
 * object, since values carry over between them.
 */
import type { MenuEntry } from './userInfo';
import { configOperationAuthOfApp, noOperationAuth, type OperationAuth } from './operationAuth';

const entry = (configType: number, isShow: number, isOpration: number): MenuEntry => ({
  configType,
  isShow,
  isOpration,
});

/**
 * Title, menu list, consent setting (undefined leaves out the whole flow record), and the flags
 * laid over the all-false default.
 */
type Case = [string, MenuEntry[] | undefined, string | undefined, Partial<OperationAuth>];

test.each<Case>([
  [
    'every shown menu sets its flag',
    [entry(0, 1, 1), entry(1, 1, 0), entry(2, 1, 1), entry(4, 1, 1)],
    '1',
    { message: true, record: false, uploadReport: true, my: true },
  ],
  [
    'the consent menu counts with consent in use',
    [entry(3, 1, 1)],
    '1',
    { electronInfoConsent: true },
  ],
  ['the consent menu is ignored without consent in use', [entry(3, 1, 1)], '0', {}],
  ['the consent menu is ignored without a flow record', [entry(3, 1, 1)], undefined, {}],
  ['a hidden menu changes nothing', [entry(1, 0, 1)], '1', {}],
  [
    'of two entries of one type the later wins',
    [entry(2, 1, 1), entry(2, 1, 0)],
    '1',
    { uploadReport: false },
  ],
  ['unknown types change nothing', [entry(7, 1, 1)], '1', {}],
  ['no list changes nothing', undefined, '1', {}],
])('%s', (_case, list, consent, changed) => {
  const auth = noOperationAuth();
  configOperationAuthOfApp(auth, {
    eproSystemAuthDto: list,
    eproSystemFlowDto: consent === undefined ? undefined : { isUseInformedConsent: consent },
  });
  expect(auth).toEqual({ ...noOperationAuth(), ...changed });
});

test('flags are not reset between sign-ins: a menu the next one leaves out keeps its value', () => {
  const auth = noOperationAuth();
  configOperationAuthOfApp(auth, { eproSystemAuthDto: [entry(1, 1, 1), entry(4, 1, 1)] });
  // Type 1 is hidden here, so its entry is skipped and `record` stays true; type 4 is shown but
  // not operable, so `my` turns false.
  configOperationAuthOfApp(auth, { eproSystemAuthDto: [entry(1, 0, 0), entry(4, 1, 0)] });
  expect(auth).toMatchObject({ record: true, my: false });
  configOperationAuthOfApp(auth, null);
  expect(auth).toMatchObject({ record: true, my: false });
});
