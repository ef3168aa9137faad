import { isRecord } from './envelope';
import type { WebApiType } from './webApi';

/** The operations service's documents: user agreement and privacy policy. */
export type DocConfigType = 'FWXY' | 'YSTK';

/** The app's identifier at the operations service. */
export const DOC_APP_ID = 'tarvo-mobile';

/** What the app reads of a document (`data` of the answer). */
export interface DocConfigDetail {
  docmentCn?: string;
  docVersion?: string;
}

/** A version is compared and stored as text, whichever JSON type carries it ("3" and 3 agree). */
function versionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The current document, or `null` when the request failed or the answer holds no document:
 * the service call is fulfilled with whatever came back, so `success` is not looked at.
 */
export async function requestDocConfig(
  api: Pick<WebApiType, 'getDocConfigDetail'>,
  docConfigType: DocConfigType,
): Promise<DocConfigDetail | null> {
  try {
    const answer = await api.getDocConfigDetail({ docConfigType, appId: DOC_APP_ID });
    if (!isRecord(answer) || !isRecord(answer.data)) return null;
    const { docmentCn, docVersion } = answer.data;
    return {
      docmentCn: typeof docmentCn === 'string' ? docmentCn : undefined,
      docVersion: versionText(docVersion),
    };
  } catch {
    return null;
  }
}
