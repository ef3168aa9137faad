/** Forms of a visit: formList, assignDetail, addEventForm, deleteFormOfEvent, resumeFormOfEvent. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, checkActive, checkMayChange, checkOwn } from '../http/auth';
import { changingGet } from '../http/changingGet';
import { ApiError, ok } from '../http/envelope';
import { fieldsOf, id } from '../http/fields';
import { ownForm, ownVisit } from '../http/owned';
import { reasonOf } from '../http/reason';
import { copyForm, setEntryDeleted } from '../state/ops/entryOps';
import { checkVisitOpen } from '../state/ops/writable';
import { formStatus } from '../state/views/status';
import { formWire } from '../state/views/wire';
import { EPRO_API, type RouteContext, SUBJECT_API } from './context';

/**
 * Registers the routes that read, copy, delete and resume a subject's forms. Handlers start with
 * authenticate and take the visit or form from ownVisit or ownForm, passing the signed-in subject,
 * before they build an answer. Reads ask for checkActive, while the changing routes ask for
 * checkMayChange. Delete and resume share flagRoute, so their checks cannot drift apart, and the
 * changed form goes back in the same wire shape as in the list.
 */
export function formRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get(`${EPRO_API}/get-subject-form`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'tenantId', 'roleId', 'studyId']);
    checkActive(subject);
    const { visit } = ownVisit(state, subject, id(fields, 'subjectEventValueId'));
    return ok(visit.forms.map((form) => formWire(subject, visit, form)));
  });

  app.get(`${SUBJECT_API}/invite/assignDetail`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkActive(subject);
    const { visit } = ownVisit(state, subject, id(fields, 'assignInterviewId'));
    const { form } = ownForm(state, subject, id(fields, 'assignTableId'));
    // The two ids are looked up separately, so both can be found and still not belong together.
    // The test compares object identity: it relies on ownForm returning the very object held in
    // visit.forms.
    if (!visit.forms.includes(form)) {
      throw new ApiError(
        `表单 ${form.subjectFormValueId} 不属于访视 ${visit.subjectEventValueId}`,
        'INVALID_FIELD',
      );
    }
    return ok({
      assignInterviewId: visit.subjectEventValueId,
      assignTableId: form.subjectFormValueId,
      subjectId: subject.userInfo.subjectId,
      interviewName: visit.name,
      tableName: form.name,
      eproDataEntryStatus: formStatus(form),
      assigned: true,
    });
  });

  // Although a GET, this adds a copy through copyForm, so it is registered with changingGet
  // instead of app.get.
  changingGet(app, `${EPRO_API}/add-subject-form`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'studyId', 'tenantId', 'userName']);
    checkMayChange(subject);
    const ref = ownForm(state, subject, id(fields, 'subjectFormValueId'));
    // The copy is made before formWire runs, and it is shown under the visit of the form it was
    // copied from.
    return ok(formWire(subject, ref.visit, copyForm(state, ref)));
  });

  const flagRoute =
    (deleted: boolean, action: string, textField: string) => async (request: FastifyRequest) => {
      const { subject } = authenticate(state, request);
      const fields = fieldsOf(request);
      checkOwn(subject, fields, ['studyId', 'tenantId', 'userName']);
      checkMayChange(subject);
      const { visit, form } = ownForm(state, subject, id(fields, 'subjectFormValueId'));
      const reason = reasonOf(fields, textField);
      // These checks come before setEntryDeleted, so a request that fails one never reaches the
      // change. With a bad reason and a visit that fails here, the caller hears about the reason
      // first.
      checkVisitOpen(visit);
      const target = {
        subject,
        entry: form,
        kind: 'form' as const,
        id: form.subjectFormValueId,
        what: '表单',
      };
      setEntryDeleted(state, target, deleted, reason, action);
      return ok(formWire(subject, visit, form));
    };

  // The path parameter must keep the name subjectFormValueId, because the handler reads the id
  // from the request's fields under that key.
  app.delete(
    `${EPRO_API}/delete-subject-form/:subjectFormValueId/:reasonType`,
    flagRoute(true, 'deleteFormOfEvent', 'deleteReason'),
  );
  app.put(
    `${EPRO_API}/resume-subject-form/:subjectFormValueId/:reasonType`,
    flagRoute(false, 'resumeFormOfEvent', 'resumeReason'),
  );
}
