/*
 * Checks decideRoute against a table of profiles, each made by laying a few overrides over the
 * signInUserInfo fixture. The helpers build the nested parts of a profile and the expected
 * decisions. The rows follow the order of the checks in decideRoute, where the first match wins,
 * so moving a check there can change the result of rows in other groups.
 */
import type { SignInUserInfo } from '@/store/userInfo';

import { signInUserInfo } from '@test/userInfoFixture';
import { decideRoute, type RouteDecision } from './routeDecision';

/**
 * Replaces the whole system configuration, not just the switch. decideRoute takes only '1' as on,
 * so '0' and a missing record both mean off.
 */
const flow = (isUseInformedConsent: string) => ({
  eproSystemConfigDto: { eproSystemAuthDto: [], eproSystemFlowDto: { isUseInformedConsent } },
});
/**
 * Both counts at zero mean the test was never taken; exam(0, 2) is a test taken with two wrong
 * answers. The other fields only complete the record and do not affect the route.
 */
const exam = (correctCount: number, unCorrectCount: number) => ({
  examListDto: { correctCount, unCorrectCount, passRate: 80, interval: null, qASet: [] },
});
/** Consent in use, everything done up to the test, which was passed; not yet signed by all. */
const inFlow: Partial<SignInUserInfo> = { isAllSign: 0, isWatchVideo: 1, isPassAnswer: 1 };
/**
 * The cast lets rows pass a plain string, so a misspelt route shows up as a failed comparison and
 * not as a type error.
 */
const open = (route: string): RouteDecision => ({ kind: 'open', route }) as RouteDecision;
const NOT_ACTIVE: RouteDecision = { kind: 'notActive' };
const STAY: RouteDecision = { kind: 'stay' };

// Rows that leave out active or the switches rely on the fixture having active at 1 and both
// switches on. An inactive subject gets notActive only where the main page was due; in the middle
// of the flow, with the test passed, the same subject is sent to SignIcf.
test.each<[string, Partial<SignInUserInfo>, RouteDecision]>([
  // 1. Electronic consent not used.
  ['study switch off, active', { ...flow('0'), ...inFlow }, open('MainPage')],
  ['study switch off, inactive', { ...flow('0'), active: 0 }, NOT_ACTIVE],
  ['subject switch off', { isUseInformedConsent: '0', ...inFlow }, open('MainPage')],
  ['paper consent overrides both switches', { isOfflineICF: true, ...inFlow }, open('MainPage')],
  ['paper consent, inactive', { isOfflineICF: true, active: 0 }, NOT_ACTIVE],
  ['no flow record counts as off', { eproSystemConfigDto: null, ...inFlow }, open('MainPage')],
  // 2. Signed by all.
  ['all signed, active', { isAllSign: 1 }, open('MainPage')],
  ['all signed, inactive', { isAllSign: 1, active: 0 }, NOT_ACTIVE],
  // 3. Video not watched.
  ['video not watched', { ...inFlow, isWatchVideo: 0 }, open('InfoConsent')],
  // 4. and 5. The knowledge test.
  [
    'test never taken',
    { ...inFlow, isPassAnswer: 0, ...exam(0, 0) },
    open('InfoConsentTestComponent'),
  ],
  [
    'test taken and failed',
    { ...inFlow, isPassAnswer: 0, ...exam(0, 2) },
    open('InfoConsentTestRes'),
  ],
  [
    'test failed with right answers',
    { ...inFlow, isPassAnswer: 0, ...exam(1, 2) },
    open('InfoConsentTestRes'),
  ],
  // 6. Passed.
  ['only to be acknowledged', { ...inFlow, isMustSign: 0 }, open('SignIcf')],
  [
    'must sign, researcher not yet',
    { ...inFlow, isMustSign: 1, isResearchSign: 0 },
    open('SignIcf'),
  ],
  ['must sign, researcher signed, inactive', { ...inFlow, active: 0 }, open('SignIcf')],
  ['must sign, researcher signed, active, not all signed', { ...inFlow }, STAY],
  [
    'a number sent as text counts as the number',
    { ...inFlow, isMustSign: '0' as unknown as number },
    open('SignIcf'),
  ],
])('%s', (_case, overrides, decision) => {
  expect(decideRoute(signInUserInfo(overrides))).toEqual(decision);
});
