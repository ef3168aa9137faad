/** The gesture password: setGesture. */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, id, text } from '../http/fields';
import { setGesture } from '../state/ops/gesture';
import { type RouteContext, SUBJECT_API } from './context';

/**
 * Sets the gesture password of the signed-in subject. The inviteId in the body must strictly equal
 * the one in the subject's userInfo, otherwise the request ends with FORBIDDEN before setGesture
 * is called; success answers with null data.
 */
export function gestureRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post(`${SUBJECT_API}/invite/setGesture`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = bodyRecord(request);
    if (id(fields, 'inviteId') !== subject.userInfo.inviteId) {
      throw new ApiError('inviteId 与登录账号不符', 'FORBIDDEN');
    }
    setGesture(subject, text(fields, 'gesture'));
    return ok(null);
  });
}
