/** One form's data: getFormData, saveFormData and the records of repeating groups. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, checkActive, checkMayChange, checkOwn } from '../http/auth';
import { changingGet } from '../http/changingGet';
import { ApiError, ok } from '../http/envelope';
import { bodyRecord, fieldsOf, id, optionalId } from '../http/fields';
import { ownForm, ownGroupValue } from '../http/owned';
import { reasonOf } from '../http/reason';
import { addRecord, setRecordDeleted } from '../state/ops/recordOps';
import { saveForm } from '../state/ops/save';
import { formDataWire, groupValueWireOf } from '../state/views/wire';
import { EPRO_API, type RouteContext } from './context';

export function formDataRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get(`${EPRO_API}/get-subject-visit-form-new`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    // The listed fields are compared with the signed-in subject before the form is looked up, so a
    // mismatch fails first.
    checkOwn(subject, fields, ['roleId', 'subjectId', 'studyId', 'tenantId']);
    checkActive(subject);
    const ref = ownForm(state, subject, id(fields, 'subjectFormValueId'));
    // The request names the form twice: subjectFormValueId selects this subject's instance, and
    // subjectFormId must agree with the definition behind it. If the instance has definition 7, a
    // request with 8 is refused instead of being answered with a form it did not ask for.
    if (id(fields, 'subjectFormId') !== ref.form.def.id) {
      throw new ApiError('subjectFormId 与表单不符', 'INVALID_FIELD');
    }
    const visitId = optionalId(fields, 'subjectEventValueId');
    // The visit may be left out, but when it is given it must be the one that holds the form.
    if (visitId !== undefined && visitId !== ref.visit.subjectEventValueId) {
      throw new ApiError('subjectEventValueId 与表单不符', 'INVALID_FIELD');
    }
    return ok(formDataWire(ref));
  });

  app.put(`${EPRO_API}/saveFormValue-new`, async (request) => {
    const { subject } = authenticate(state, request);
    const body = bodyRecord(request);
    checkOwn(subject, body, ['studyId', 'tenantId', 'userName', 'subjectId']);
    // Writing routes use checkMayChange where the reading route above uses checkActive.
    checkMayChange(subject);
    const ref = ownForm(state, subject, id(body, 'subjectFormValueId'));
    const visitId = optionalId(body, 'subjectEventValueId');
    if (visitId !== undefined && visitId !== ref.visit.subjectEventValueId) {
      throw new ApiError('subjectEventValueId 与表单不符', 'INVALID_FIELD');
    }
    const environmentId = optionalId(body, 'environmentId');
    // Like the visit, the environment is optional and checked only when given. Both checks come
    // before saveForm, so a mismatch stores nothing.
    if (environmentId !== undefined && environmentId !== subject.environmentId) {
      throw new ApiError('environmentId 与研究环境不符', 'INVALID_FIELD');
    }
    return ok(saveForm(state, subject, ref, body));
  });

  changingGet(app, `${EPRO_API}/add-subject-item-group-new`, async (request) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'roleId', 'studyId', 'tenantId', 'userName']);
    checkMayChange(subject);
    const ref = ownGroupValue(state, subject, id(fields, 'subjectItemGroupValueId'));
    // addRecord runs first, as the inner argument, and its result is what gets converted for the
    // answer. The ref only tells which existing record the request started from.
    return ok(groupValueWireOf(ref, addRecord(state, ref)));
  });

  // Builds the handler shared by deleting and restoring: the flag and the audit action are fixed
  // at registration, and the returned function runs for each request. Changes to the checks here
  // affect both routes.
  const flagRoute = (deleted: boolean, action: string) => async (request: FastifyRequest) => {
    const { subject } = authenticate(state, request);
    const fields = fieldsOf(request);
    checkOwn(subject, fields, ['subjectId', 'studyId', 'tenantId', 'userName']);
    checkMayChange(subject);
    const ref = ownGroupValue(state, subject, id(fields, 'subjectItemGroupValueId'));
    const reason = reasonOf(fields, 'deleteSubjectItemGroupReason');
    return ok(groupValueWireOf(ref, setRecordDeleted(state, ref, deleted, reason, action)));
  };

  // The parameter names matter, since the handler looks up subjectId and subjectItemGroupValueId
  // by these names through fieldsOf. Renaming one here without the handler breaks both routes.
  const recordPath = ':subjectId/:subjectItemGroupValueId/:reasonType';
  app.delete(
    `${EPRO_API}/invalid-subject-item-group/${recordPath}`,
    flagRoute(true, 'delItemGroup'),
  );
  app.put(
    `${EPRO_API}/resume-subject-item-group/${recordPath}`,
    flagRoute(false, 'resumeItemGroup'),
  );
}
