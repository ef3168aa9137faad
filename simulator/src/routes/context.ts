import type { PlatformDeployment } from '../deployment';
import type { PlatformState } from '../state/platformState';

/** Host 1 rows of the endpoint table: the subject-service base and the "api/edc-epro/" prefix. */
export const SUBJECT_API = '/api/edc-epro/edcepro';
/** Data capture of the subject service. */
export const EPRO_API = `${SUBJECT_API}/epro/eproSubject`;
/** Host 11 (operations service) and the version service share this prefix. */
export const OPERATIONS_API = '/api/omp-service';
/** The control interface for the site's side and for tests; the app never calls it. */
export const CONTROL_API = '/__control';

/** Path prefixes that are never answered with the web app's page. */
export const API_PREFIXES = ['/api/', '/fs/', '/open/', '/ocr/', `${CONTROL_API}/`];

export interface RouteContext {
  state: PlatformState;
  deployment: PlatformDeployment;
  /** This server's own origin once it listens, else undefined (requests injected in tests). */
  origin: () => string | undefined;
}
