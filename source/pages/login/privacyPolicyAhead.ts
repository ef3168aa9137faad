import type { WebApiType } from '@/api';
import { requestDocConfig, type DocConfigDetail } from '@/api/docConfig';

let ahead: Promise<DocConfigDetail | null> | undefined;

/** Asks for the privacy policy while the app starts, before the sign-in screen is drawn. */
export function askPrivacyPolicyAhead(api: Pick<WebApiType, 'getDocConfigDetail'>): void {
  ahead = requestDocConfig(api, 'YSTK');
}

/** The answer asked for ahead, once: later checks ask anew. */
export function takePrivacyPolicyAhead(): Promise<DocConfigDetail | null> | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken;
}
