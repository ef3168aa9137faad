import type { RouteName } from '@/navigation/routes/routeNames';
import type { UserInfo } from '@/store/userInfo';

/** Where a subject goes after signing in. */
export type RouteDecision =
  | { kind: 'open'; route: RouteName }
  | { kind: 'notActive' }
  /** Signed by everyone required but not complete yet: the sign-in screen stays, silently. */
  | { kind: 'stay' };

const mainPageIfActive = (data: UserInfo): RouteDecision =>
  Number(data.active) === 1 ? { kind: 'open', route: 'MainPage' } : { kind: 'notActive' };

/**
 * The consent entry rule applied to the fresh profile: the main page, or the step of the
 * consent flow the subject has reached. Numbers are compared as numbers, the switches as text.
 */
export function decideRoute(data: UserInfo): RouteDecision {
  const studyUsesConsent =
    String(data.eproSystemConfigDto?.eproSystemFlowDto?.isUseInformedConsent) === '1';
  const subjectUsesConsent = String(data.isUseInformedConsent) === '1';
  if (!studyUsesConsent || !subjectUsesConsent || data.isOfflineICF === true) {
    return mainPageIfActive(data);
  }
  if (Number(data.isAllSign) === 1) return mainPageIfActive(data);
  if (Number(data.isWatchVideo) === 0) return { kind: 'open', route: 'InfoConsent' };

  const notPassed = Number(data.isPassAnswer) === 0;
  const neverTaken =
    Number(data.examListDto?.correctCount ?? 0) === 0 &&
    Number(data.examListDto?.unCorrectCount ?? 0) === 0;
  if (notPassed && neverTaken) return { kind: 'open', route: 'InfoConsentTestComponent' };
  if (notPassed) return { kind: 'open', route: 'InfoConsentTestRes' };

  const mustSign = Number(data.isMustSign);
  if (
    mustSign === 0 ||
    (mustSign === 1 && Number(data.isResearchSign) === 0) ||
    Number(data.active) === 0
  ) {
    return { kind: 'open', route: 'SignIcf' };
  }
  return { kind: 'stay' };
}
