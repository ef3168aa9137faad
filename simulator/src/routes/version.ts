/** The version service: the newest published app version and its download counter. */
import type { FastifyInstance } from 'fastify';

import { changingGet } from '../http/changingGet';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, id } from '../http/fields';
import { callerOrigin } from '../http/origin';
import { OPERATIONS_API, type RouteContext } from './context';

/**
 * Offers the single version held in state.appVersion and counts its downloads. The version request
 * checks appNum and appVersion for their type only: their values do not influence the answer,
 * which is the same stored version for every caller apart from the origin put into its download
 * address. The counter route accepts only that version's id.
 */
function optionalTextField(value: unknown, name: string): void {
  if (value !== undefined && value !== null && typeof value !== 'string') {
    throw new ApiError(`参数 ${name} 必须是文本`, 'INVALID_FIELD');
  }
}

export function versionRoutes(app: FastifyInstance, { state, origin }: RouteContext): void {
  // The app compares the versions itself; browsers report no bundle id or version, so both may be null.
  app.post(`${OPERATIONS_API}/app/getNewAppVersion`, async (request) => {
    const fields = bodyRecord(request);
    optionalTextField(fields.appNum, 'appNum');
    optionalTextField(fields.appVersion, 'appVersion');
    // The download address may contain the placeholder {origin}; replace with a text pattern fills
    // in its first occurrence only. The server's own origin is asked for per request because it is
    // unknown until the server listens.
    const v = state.appVersion;
    return ok({
      id: v.id,
      appVersionName: v.appVersionName,
      forceDownload: v.forceDownload,
      appHypermarketAddress: v.appHypermarketAddress,
      appPackageDownloadUrl: v.appPackageDownloadUrl.replace(
        '{origin}',
        callerOrigin(request, origin()),
      ),
      description: v.description,
    });
  });

  changingGet(app, `${OPERATIONS_API}/app/updateDownLoadCount`, async (request) => {
    const versionId = id(fieldsOf(request), 'id');
    // Checked before the counter moves, so an unknown id leaves it unchanged.
    if (versionId !== state.appVersion.id)
      throw new ApiError(`版本不存在：${versionId}`, 'NOT_FOUND');
    state.appVersion.downloadCount += 1;
    return ok(null);
  });
}
