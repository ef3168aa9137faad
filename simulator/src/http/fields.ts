/** Reading the named inputs of a request: path placeholders, query and JSON body, checked. */
import type { FastifyRequest } from 'fastify';

import { type Fields, inputReaders, isRecord } from '../state/inputs';
import { ApiError } from './envelope';

export type { Fields };

export const { text, optionalText, id, optionalId } = inputReaders((message, code) => {
  throw new ApiError(message, code);
});

export function bodyRecord(request: FastifyRequest): Fields {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new ApiError('请求体必须是 JSON 对象', 'BAD_REQUEST');
  return body;
}

/** All inputs of a request; a placeholder of the path wins over the query, the query over the body. */
export function fieldsOf(request: FastifyRequest): Fields {
  const query = isRecord(request.query) ? request.query : {};
  const params = isRecord(request.params) ? request.params : {};
  return { ...bodyRecord(request), ...query, ...params };
}
