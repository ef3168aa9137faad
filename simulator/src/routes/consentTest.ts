/** The knowledge test's attempt history: getExamList. Submissions arrive as progress step 2. */
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../http/auth';
import { ok } from '../http/envelope';
import { fieldsOf } from '../http/fields';
import { examAttempts } from '../state/ops/consentTest';
import { type RouteContext, SUBJECT_API } from './context';

/**
 * Here state serves only to authenticate the caller. The attempts come from the subject that
 * authenticate returns, so a request reads the history of its own signed-in subject, narrowed by
 * whatever fields examAttempts uses.
 */
export function consentTestRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post(`${SUBJECT_API}/invite/getExamList`, async (request) => {
    const { subject } = authenticate(state, request);
    return ok(examAttempts(subject, fieldsOf(request)));
  });
}
