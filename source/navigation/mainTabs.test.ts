/*
 * Tests the three pure decisions behind the main page: which tabs the bar lists, which tab it
 * starts on and whether a menu is configured at all. Screens are represented by predicates over
 * route names, so nothing is rendered and the cases don't depend on which screens are registered.
 */
import { hasConfiguredMenus, listedTabs, startingTab, type TabRouteName } from './mainTabs';

const every = () => true;
/**
 * Called with no routes, the predicate answers false for every tab, which is how the 'none' case
 * reaches null.
 */
const only =
  (...routes: TabRouteName[]) =>
  (route: TabRouteName) =>
    routes.includes(route);

// All screens exist here, so the permissions alone decide. With `record` off, the first label
// drops out and the other two keep their order.
test.each<[string, { record: boolean; uploadReport: boolean; my: boolean }, string[]]>([
  ['every flag', { record: true, uploadReport: true, my: true }, ['记录', '上传报告', '我的']],
  ['upload and my', { record: false, uploadReport: true, my: true }, ['上传报告', '我的']],
  ['record only', { record: true, uploadReport: false, my: false }, ['记录']],
  ['no flag', { record: false, uploadReport: false, my: false }, []],
])('the bar lists the permitted tabs in order: %s', (_case, permissions, labels) => {
  expect(listedTabs(permissions, every).map((tab) => tab.label)).toEqual(labels);
});

test('a permitted tab whose screen does not exist yet is not listed', () => {
  const permissions = { record: true, uploadReport: true, my: true };
  // All three permissions are on, yet one tab remains, because a tab needs its permission and its
  // screen together.
  expect(listedTabs(permissions, only('UserCenterModule')).map((tab) => tab.route)).toEqual([
    'UserCenterModule',
  ]);
});

// No permissions are passed in. Without the record home both other screens exist, and
// `UploadReportModule` wins because it comes earlier in `MAIN_TABS`.
test.each<[string, (route: TabRouteName) => boolean, TabRouteName | null]>([
  ['every screen', every, 'HomeModule'],
  ['no record home yet', only('UploadReportModule', 'UserCenterModule'), 'UploadReportModule'],
  ['only the personal centre', only('UserCenterModule'), 'UserCenterModule'],
  ['none', only(), null],
])('the main page starts on the record home, or the first tab that exists: %s', (_c, has, tab) => {
  expect(startingTab(has)).toBe(tab);
});

const entry = { configType: 1, isShow: 1, isOpration: 1 };
// The length of the list decides, not the flags in its entries. A null or absent value at any
// level gives false instead of throwing.
test.each<[string, Parameters<typeof hasConfiguredMenus>[0], boolean]>([
  ['one entry', { eproSystemConfigDto: { eproSystemAuthDto: [entry] } }, true],
  [
    'entries that permit nothing still count',
    { eproSystemConfigDto: { eproSystemAuthDto: [{ ...entry, isShow: 0, isOpration: 0 }] } },
    true,
  ],
  ['an empty list', { eproSystemConfigDto: { eproSystemAuthDto: [] } }, false],
  ['a null list', { eproSystemConfigDto: { eproSystemAuthDto: null } }, false],
  ['no list', { eproSystemConfigDto: {} }, false],
  ['no configuration', {}, false],
  ['a null configuration', { eproSystemConfigDto: null }, false],
  ['no profile', undefined, false],
])('the no-menu decision for %s', (_case, userInfo, menus) => {
  expect(hasConfiguredMenus(userInfo)).toBe(menus);
});
