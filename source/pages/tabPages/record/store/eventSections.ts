import { nameByRule } from './naming';
import type { EventEntry, EventListData, EventSection } from './types';

/** A visit is hidden from the subject only by an explicit false (or 0). */
const isShown = (visit: EventEntry) =>
  visit.outDisplay === true || visit.outDisplay === null || visit.outDisplay === undefined;

const named = (visit: EventEntry): EventEntry => {
  const name = nameByRule(visit);
  return { ...visit, name, eventName: name };
};

/**
 * The visit sections of an `eventList` answer: per key, in the answer's order, one section per
 * single visit and one per visit group, sorted by `orderNumber` within the key.
 */
export function _resolve_data(data: EventListData): EventSection[] {
  const result: EventSection[] = [];
  for (const entry of Object.values(data)) {
    if (!entry || typeof entry !== 'object') continue;
    const sections: EventSection[] = [];
    for (const raw of entry.eventVos ?? []) {
      const visit = named(raw);
      if (isShown(visit)) sections.push({ title: null, isHide: false, ...visit, data: [visit] });
    }
    for (const group of entry.studyEventGroupVos ?? []) {
      const visits = group.eventVos ?? [];
      if (visits.length === 0) continue;
      sections.push({
        title: nameByRule(group),
        isHide: false,
        ...group,
        data: visits.filter(isShown).map((v) => (v.repeating === 2 ? named(v) : v)),
      });
    }
    // A stable sort: ties keep the answer's order.
    sections.sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));
    result.push(...sections);
  }
  return result;
}
