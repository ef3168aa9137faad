import type { SubjectFormData } from '../wire/types';
import { FORM_LEVEL_FIELDS, type SaveRequest } from './templates';

/**
 * Copies into a template the source's fields of the same names. A field the source lacks or
 * holds as null keeps the template's value; the source's other fields are not taken.
 */
export function fillFromSameNamed<T extends object>(
  template: T,
  source: object | null | undefined,
): T {
  if (!source) return template;
  const from = source as Record<string, unknown>;
  const to = template as Record<string, unknown>;
  for (const key in to) {
    const value = from[key];
    if (value != null) to[key] = value;
  }
  return template;
}

/** The request names the form it saves as the loaded form data does. */
export function fillFormLevelFields(request: SaveRequest, formData: SubjectFormData): SaveRequest {
  for (const key of FORM_LEVEL_FIELDS) {
    const value = formData[key];
    if (value != null) request[key] = value;
  }
  return request;
}
