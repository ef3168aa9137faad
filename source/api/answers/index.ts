/*
 * The shape of `data` in the success answer of each endpoint the app reads. An answer that does
 * not fit is a failure at the `WebApi` boundary, so no screen ever draws a shape the endpoint
 * never sends. Endpoints not listed are read by no screen yet: their `data` stays `unknown`.
 */
import type * as v from 'valibot';

import type { EndpointName } from '../endpoints';
import type { ANSWERS } from './registry';

type Checked = keyof typeof ANSWERS;

/** The `data` of an endpoint's success answer. */
export type AnswerOf<Name extends EndpointName> = Name extends Checked
  ? v.InferOutput<(typeof ANSWERS)[Name]>
  : unknown;

/** What the subject sees when an answer has a shape its endpoint never sends. */
export const MALFORMED_ANSWER = '服务器返回的数据有误，请稍后重试';

/** Whether `data` has the shape the endpoint sends (always, for an endpoint without a schema). */
export function fitsAnswer(name: EndpointName, data: unknown): boolean {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { fitsSchema } = require('./registry') as typeof import('./registry');
  return fitsSchema(name, data);
}
