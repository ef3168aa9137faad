/** Visits: eventList, getEventAndCRFList, addSubjectEvent, deleteSubjectEvent, resumeSubjectEvent. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, checkActive, checkMayChange, checkOwn } from '../http/auth';
import { changingGet } from '../http/changingGet';
import { ApiError, ok } from '../http/envelope';
import { fieldsOf, id, optionalText } from '../http/fields';
import { ownVisit } from '../http/owned';
import { reasonOf } from '../http/reason';
import { parseDay } from '../state/clock';
import { copyVisit, setEntryDeleted } from '../state/ops/entryOps';
import { checkVisitShown } from '../state/ops/writable';
import { eventAndFormList, eventListData } from '../state/views/eventList';
import { visitWire } from '../state/views/wire';
import { EPRO_API, type RouteContext } from './context';

/**
 * Registers the routes that list, copy, delete and resume a subject's visits. Each handler signs
 * the subject in and has checkOwn compare the identifying fields; reading then needs checkActive
 * and changing needs checkMayChange. The changing routes fetch the visit through ownVisit, hand it
 * to the entry operations and answer with its wire form. Deletion and resumption are one handler
 * from flagRoute, configured with the flag, the action name and the field of the reason text.
 */
export function visitRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get(`${EPRO_API}/get-subject-event`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'roleId', 'studyId', 'tenantId']);
    checkActive(subject);
    const datestr = optionalText(fields, 'datestr');
    // A null day has two causes: no datestr was sent, which is allowed, or parseDay rejected the
    // text. The next test therefore looks at datestr as well, so that only the second case is an
    // error.
    const day = datestr === undefined ? null : parseDay(datestr);
    if (datestr !== undefined && day === null) {
      throw new ApiError(`datestr 不是有效的日期（YYYY-MM-DD）：${datestr}`, 'INVALID_FIELD');
    }
    return ok(eventListData(subject, day));
  });

  app.get(`${EPRO_API}/getEventAndFormList`, async (request) => {
    const { subject } = authenticate(state, request);
    checkOwn(subject, fieldsOf(request), ['roleId', 'subjectId', 'studyId', 'tenantId']);
    checkActive(subject);
    return ok(eventAndFormList(subject));
  });

  // This GET adds a visit through copyVisit, hence changingGet in place of app.get.
  changingGet(app, `${EPRO_API}/add-subject-event`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'studyId', 'tenantId', 'userName']);
    checkMayChange(subject);
    const ref = ownVisit(state, subject, id(fields, 'subjectEventValueId'));
    return ok(visitWire(copyVisit(state, ref)));
  });

  // Returns a handler bound to one direction: true deletes, false resumes. The action name is
  // passed along to setEntryDeleted, and textField names the request field that reasonOf reads.
  const flagRoute =
    (deleted: boolean, action: string, textField: string) => async (request: FastifyRequest) => {
      const { subject } = authenticate(state, request);
      const fields = fieldsOf(request);
      checkOwn(subject, fields, ['studyId', 'tenantId', 'userName']);
      checkMayChange(subject);
      const { visit } = ownVisit(state, subject, id(fields, 'subjectEventValueId'));
      const reason = reasonOf(fields, textField);
      // Visits are tested with checkVisitShown, whereas the form routes use checkVisitOpen; keep
      // the two apart when aligning these handlers. It has to precede setEntryDeleted, since a
      // throw afterwards would leave the flag changed.
      checkVisitShown(visit);
      const target = {
        subject,
        entry: visit,
        kind: 'visit' as const,
        id: visit.subjectEventValueId,
        what: '访视',
      };
      setEntryDeleted(state, target, deleted, reason, action);
      // Built after the change, from the same visit object that was passed as the entry.
      return ok(visitWire(visit));
    };

  app.delete(
    `${EPRO_API}/delete-subject-event/:subjectEventValueId/:reasonType`,
    flagRoute(true, 'deleteSubjectEvent', 'deleteReason'),
  );
  // The app sends this one as "edcepro//epro/..."; the router ignores the doubled slash.
  app.put(
    `${EPRO_API}/resume-subject-event/:subjectEventValueId/:reasonType`,
    flagRoute(false, 'resumeSubjectEvent', 'resumeReason'),
  );
}
