/** The visits as `eventList` and `getEventAndCRFList` answer them. */
import { DAY_MS, parseDay } from '../clock';
import type { Subject, VisitGroup, VisitInstance } from '../types';
import { findValue } from '../values';
import { formWire, visitWire } from './wire';

/** The visit date a subject saved in the visit's forms (a field with `asVisitDate`), if any. */
function visitDate(visit: VisitInstance): number | null {
  for (const form of visit.forms) {
    if (form.userDeleted === 1) continue;
    for (const row of form.groupValues) {
      for (const item of row.group.items) {
        if (item.asVisitDate !== 1) continue;
        const day = parseDay(findValue(row, item.id)?.rawValue ?? '');
        if (day !== null) return day;
      }
    }
  }
  return null;
}

/** A visit belongs to a day within its schedule window and on the visit date saved for it. */
function isListedOn(visit: VisitInstance, dayStart: number): boolean {
  if (visitDate(visit) === dayStart) return true;
  const { scheduleStartingTime: start, scheduleDeadlineTime: end } = visit;
  if (start === null && end === null) return false;
  const dayEnd = dayStart + DAY_MS - 1;
  return (start ?? end ?? 0) <= dayEnd && (end ?? start ?? 0) >= dayStart;
}

function groupWire(group: VisitGroup, visits: VisitInstance[]) {
  return {
    studyEventGroupId: group.studyEventGroupId,
    name: group.name,
    customName: group.customName,
    suffixName: group.suffixName,
    repeatNo: group.repeatNo,
    repeating: group.repeating,
    orderNumber: group.orderNumber,
    eventVos: visits.map(visitWire),
  };
}

/**
 * One entry per study phase, in the order of the study: the phase's single visits and its visit
 * groups, or null when the phase has no visit on the asked day.
 */
export function eventListData(subject: Subject, dayStart: number | null) {
  const phases = [...new Set(subject.visits.map((v) => v.phase))];
  const data: Record<string, unknown> = {};
  for (const phase of phases) {
    const visits = subject.visits.filter(
      (v) => v.phase === phase && (dayStart === null || isListedOn(v, dayStart)),
    );
    const groups = [...new Set(visits.flatMap((v) => (v.group ? [v.group] : [])))];
    data[phase] =
      visits.length === 0
        ? null
        : {
            eventVos: visits.filter((v) => v.group === null).map(visitWire),
            studyEventGroupVos: groups.map((g) =>
              groupWire(
                g,
                visits.filter((v) => v.group === g),
              ),
            ),
          };
  }
  return data;
}

export function eventAndFormList(subject: Subject) {
  return subject.visits.map((visit) => ({
    ...visitWire(visit),
    crfList: visit.forms.map((form) => formWire(subject, visit, form)),
  }));
}
