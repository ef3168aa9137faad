/** The operations service's documents: user agreement ("FWXY") and privacy policy ("YSTK"). */
import type { FastifyInstance } from 'fastify';

import { ApiError, ok } from '../http/envelope';
import { fieldsOf, text } from '../http/fields';
import { OPERATIONS_API, type RouteContext } from './context';

const APP_ID = 'tarvo-mobile';

export function documentRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // Asked before sign-in and with no headers at all, so it needs none.
  app.get(`${OPERATIONS_API}/docConfig/getDocConfigDetail`, async (request) => {
    const fields = fieldsOf(request);
    const appId = text(fields, 'appId');
    if (appId !== APP_ID) throw new ApiError(`未知的应用：${appId}`, 'NOT_FOUND');
    const type = text(fields, 'docConfigType');
    const doc = state.documents.get(type);
    if (!doc) throw new ApiError(`未知的文档类型：${type}`, 'NOT_FOUND');
    return ok({ ...doc, appId });
  });
}
