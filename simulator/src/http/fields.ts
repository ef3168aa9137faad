/** Reading the named inputs of a request: path placeholders, query and JSON body, checked. */
import type { FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

export type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

function missing(name: string): never {
  throw new ApiError(`缺少参数 ${name}`, 'MISSING_FIELD');
}

export function text(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null || value === '') missing(name);
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') throw new ApiError(`参数 ${name} 必须是文本`, 'INVALID_FIELD');
  return value;
}

export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return value === undefined || value === null || value === '' ? undefined : text(fields, name);
}

/** An id: a whole number, given as a number or as its digits. */
export function id(fields: Fields, name: string): number {
  const value = text(fields, name).trim();
  if (!/^\d{1,15}$/.test(value))
    throw new ApiError(`参数 ${name} 不是有效的编号：${value}`, 'INVALID_FIELD');
  return Number(value);
}

export function optionalId(fields: Fields, name: string): number | undefined {
  return optionalText(fields, name) === undefined ? undefined : id(fields, name);
}

export function list(fields: Fields, name: string): unknown[] {
  const value = fields[name];
  if (value === undefined || value === null) missing(name);
  if (!Array.isArray(value)) throw new ApiError(`参数 ${name} 必须是列表`, 'INVALID_FIELD');
  return value;
}

export function record(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new ApiError(`${what} 必须是 JSON 对象`, 'INVALID_FIELD');
  return value;
}
