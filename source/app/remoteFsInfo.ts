import { WebApi } from '@/api';
import type { WebApiType } from '@/api/webApi';

import { mergeFsInfo } from './config/fsInfo';

/**
 * Asks the subject service for the shared environment document and merges it over the
 * file-service information. `getFsHost` always fulfils: a failure arrives as a value that is
 * not a record, which changes nothing and is not reported.
 */
export async function getRemoteFsInfo(api: Pick<WebApiType, 'getFsHost'> = WebApi): Promise<void> {
  mergeFsInfo(await api.getFsHost());
}
