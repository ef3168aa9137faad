/*
 * One form's road end to end: the store loads, the cells change, the save goes out through the
 * app's own HTTP layer to the local platform, and the reload shows what was stored.
 */
import { installDeploymentSettings } from '@/app/config/deploymentSettings';
import { createWebApi, type WebApiType } from '@/api/webApi';

import { type RunningPlatform, startPlatform } from '../../../../../simulator/src/server';
import { localSettings, withHosts } from '@test/deploymentFixture';
import { nodeHttpClient } from '@test/nodeHttpClient';
import type { CellStore } from '../model/CellStore';
import type { SubjectFormData } from '../wire/types';
import { FormStore, type Completion } from './FormStore';
import type { FormStoreRoot } from './formStoreRoot';
import type { FormEntry, GroupSection, PlainSection } from './types';

/**
 * Handed to the platform as its clock, so the time does not vary between runs. The offset is
 * written out, which keeps the machine's time zone out of it.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00');

let platform: RunningPlatform;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the platform runs.
  // The settings that point to it must be installed afterwards.
  platform = await startPlatform({ port: 0, host: '127.0.0.1', clock: () => NOW });
  installDeploymentSettings(withHosts(() => `${platform.url}/`));
});
afterAll(async () => {
  await platform.close();
  // Puts the local settings back, since the installed ones point to a server that has just been
  // closed.
  installDeploymentSettings(localSettings);
});

function webApi(): WebApiType {
  const client = nodeHttpClient();
  return createWebApi(client);
}

/** Signs in as the login store does (short token and tenant in the headers). */
async function signIn(api: WebApiType, accountName: string) {
  const answer = await api.login({
    accountName,
    password: Buffer.from('Tarvo@2026').toString('base64'),
  });
  const info = answer.data;
  // The cookie and one header take the token without its prefix, while access-token takes it
  // whole.
  const short = info.token.replace('TARVOLOCAL', '');
  api.setHeader({
    Cookie: `token=${short}`,
    'access-token': info.token,
    'qv-header-token': short,
    'QV-Header-TenantId': String(info.tenantId),
  });
  // Collects what the store reports through showError. The test ends by expecting it to be empty,
  // so a reported failure cannot go unnoticed.
  const failures: unknown[] = [];
  const root: FormStoreRoot = {
    loginStore: {
      userInfo: info,
      loginInfo: { accountName },
      isAccountEnable: info.isEnable,
      canEditRecord: true,
    },
    showError: (failure) => failures.push(failure),
  };
  return { store: new FormStore(root, api), failures };
}

/**
 * Turns a completion callback into a promise. The store does not complete a failed request, so
 * waiting on one ends in the test's timeout rather than in a rejection.
 */
const wait = (start: (done: Completion) => void) =>
  new Promise<void>((resolve) => start(() => resolve()));

const cellOf = (cells: readonly CellStore[], oid: string): CellStore => {
  const cell = cells.find((c) => c.item.oid === oid);
  if (!cell) throw new Error(`no cell ${oid}`);
  return cell;
};

/**
 * Goes the way a user does: load the visits, choose one, load its forms, choose one, load its
 * data. Each step needs the one before, as names are looked up in the loaded lists and the form
 * list is asked for the chosen visit. The returned entry keeps the statuses from before any save.
 */
async function openForm(store: FormStore, visitName: string, formName: string) {
  await wait((done) => store.requestEventList('', done));
  const visit = store.pureEventList.flatMap((s) => s.data).find((v) => v.name === visitName);
  if (!visit) throw new Error(`no visit ${visitName}`);
  store.setEventValueId(visit.subjectEventValueId);
  await wait((done) => store.requestFormList(done));
  const form = store.formList?.find((f) => f.formName === formName);
  if (!form) throw new Error(`no form ${formName}`);
  store.setForm(form);
  await wait((done) => store.initData(paramsOf(store, form, true), done));
  return form;
}

/**
 * The first load names the visit as well; a reload leaves that key out altogether rather than
 * sending it undefined.
 */
function paramsOf(store: FormStore, form: FormEntry, first: boolean) {
  const { userInfo } = store.rootStore.loginStore;
  return {
    ...(first ? { subjectEventValueId: form.subjectEventValueId } : {}),
    subjectFormValueId: form.subjectFormValueId,
    roleId: globalThis.g_roleId,
    subjectFormId: form.subjectFormId,
    subjectId: form.subjectId ?? '',
    studyId: userInfo.projectId ?? '',
    tenantId: userInfo.tenantId ?? '',
  };
}

/**
 * Without rowId the first match in any row is returned, which is ambiguous for a repeating group.
 * Ids are compared strictly, so callers convert theirs to a number.
 */
const valueOf = (data: SubjectFormData | null, oid: string, rowId?: number) =>
  data?.subjectItemGroupValueVOList
    ?.filter((row) => rowId === undefined || row.id === rowId)
    .flatMap((row) => row.subjectItemValueVOList ?? [])
    .find((value) => value.subjectItemOid === oid);

// Drops what an earlier test stored, so that each test begins with the platform's initial data.
beforeEach(() => platform.state.reset());

test('a form with a record and a lab group: load, change, save, reload', async () => {
  const { store, failures } = await signIn(webApi(), 'zhangsan');

  const ae = await openForm(store, '基线访视', '不良事件');
  expect(store.formStatus).toMatchObject({ isEditable: true, isLock: false });
  const [question, records] = store.formSectionListData as [PlainSection, GroupSection];
  cellOf(question.data, 'AE_ANY').setRawValue('否');
  // The third record lacks its dates: it gets its row's default and the two dates.
  const third = records.group.subjectItemGroupValueVOList.find((r) => r.repeatNo === 3);
  if (!third) throw new Error('no third record');
  // The two marks together choose the record whose cells multiFormListData returns.
  store.setCurrentMultiGroupId(records.itemGroupId);
  store.setCurrentMultiRecordItemId(third.id);
  const recordCells = store.multiFormListData;
  // This value is a default that the test does not type, yet the save has to store it, as checked
  // after the reload.
  expect(cellOf(recordCells, 'AE_ORDER').rawValue).toBe('第三次');
  cellOf(recordCells, 'AE_START').setRawValue('2026-03-08');
  cellOf(recordCells, 'AE_END').setRawValue('2026-03-09');
  await wait((done) => store.saveFormData(done));
  // Cleared only after the save, because the save picks up the record's cells through the marks.
  store.setCurrentMultiRecordItemId('');
  await wait((done) => store.reqFormData(paramsOf(store, ae, false), done));

  const data = store.formOriginData;
  const [reloaded] = store.formSectionListData as [PlainSection];
  expect(cellOf(reloaded.data, 'AE_ANY').displayValue).toBe('否');
  expect(valueOf(data, 'AE_ORDER', Number(third.id))?.rawValue).toBe('第三次');
  // No cell is set for AE_DAYS here, yet 2 is stored: 8 March to 9 March, counting both days.
  expect(valueOf(data, 'AE_DAYS', Number(third.id))?.rawValue).toBe('2');
  const row = data?.subjectItemGroupValueVOList?.find((r) => r.id === third.id);
  expect(row?.dataEntryStatus).toBe(3);

  // The lab rows: a row without result takes the first unit; the result goes with it.
  const lab = await openForm(store, '基线访视', '实验室检查');
  const labGroup = store.formSectionListData.find((s): s is GroupSection => s.hasLab);
  store.setCurrentLabMultiGroupId(labGroup?.itemGroupId ?? '');
  // The row already shows a unit although none is saved: isUnitNone speaks of the saved value,
  // unit of the preselected one.
  const wbc = store.labMultiFormListData.find((r) => r.title === '白细胞计数');
  expect(wbc).toMatchObject({
    unit: '10^9/L',
    isValueNone: true,
    isUnitNone: true,
    dataEntryStatus: 1,
  });
  wbc?.setRawValue('6.5');
  await wait((done) => store.saveFormData(done));
  await wait((done) => store.reqFormData(paramsOf(store, lab, false), done));
  // The row is looked up again because the reload builds new rows; wbc still holds the typed
  // input.
  const saved = store.labMultiFormListData.find((r) => r.title === '白细胞计数');
  expect(saved).toMatchObject({
    originValue: '6.5',
    originUnit: '10^9/L',
    isValueNone: false,
    isUnitNone: false,
    dataEntryStatus: 3,
  });
  expect(saved?.isValueOrUnitChange()).toBe(false);

  // The forms of the visit show the new statuses.
  await wait((done) => store.requestFormList(done));
  const status = (name: string) =>
    store.formList?.find((f) => f.formName === name)?.eproDataEntryStatus;
  // ae is the entry from the list loaded before the save, so it keeps status 2. The reloaded list
  // holds a new entry with status 3.
  expect(ae.eproDataEntryStatus).toBe(2);
  expect(status('不良事件')).toBe(3);
  expect(status(lab.formName ?? '')).toBe(3);
  expect(failures).toEqual([]);

  const log = platform.state.audit.list(50001).filter((e) => e.action === 'saveFormData');
  // Compared as a whole and in order, so an extra or lost entry fails the test. AE_DAYS is stored
  // but has no entry among these.
  expect(log.map((e) => [e.field, e.newValue, e.reasonType, e.reason])).toEqual([
    ['AE_ANY', expect.any(String), 2, '数据更新'],
    ['AE_ORDER', '第三次', 1, '录入错误'],
    ['AE_START', '2026-03-08', 1, '录入错误'],
    ['AE_END', '2026-03-09', 1, '录入错误'],
    ['LB_RESULT', '6.5', 1, '录入错误'],
    ['LB_UNIT', 'U_10E9L', 1, '录入错误'],
    // 空腹血糖 has a result but no saved unit: its preselected unit is stored with the save.
    ['LB_UNIT', 'U_MMOLL', 1, '录入错误'],
  ]);
});
