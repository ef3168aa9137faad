/**
 * Reading named inputs out of JSON records. The HTTP layer reads a request's inputs and the
 * save operation the entries of its body with the same rules, each throwing its own error.
 */
import { Refusal, type RefusalCode } from './refusal';

export type Fields = Record<string, unknown>;

export type InputFailure = (message: string, code: RefusalCode) => never;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function inputReaders(fail: InputFailure) {
  function missing(name: string): never {
    return fail(`缺少参数 ${name}`, 'MISSING_FIELD');
  }

  function text(fields: Fields, name: string): string {
    const value = fields[name];
    if (value === undefined || value === null || value === '') missing(name);
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string') return fail(`参数 ${name} 必须是文本`, 'INVALID_FIELD');
    return value;
  }

  function optionalText(fields: Fields, name: string): string | undefined {
    const value = fields[name];
    return value === undefined || value === null || value === '' ? undefined : text(fields, name);
  }

  /** An id: a whole number, given as a number or as its digits. */
  function id(fields: Fields, name: string): number {
    const value = text(fields, name).trim();
    if (!/^\d{1,15}$/.test(value)) fail(`参数 ${name} 不是有效的编号：${value}`, 'INVALID_FIELD');
    return Number(value);
  }

  function optionalId(fields: Fields, name: string): number | undefined {
    return optionalText(fields, name) === undefined ? undefined : id(fields, name);
  }

  function list(fields: Fields, name: string): unknown[] {
    const value = fields[name];
    if (value === undefined || value === null) missing(name);
    if (!Array.isArray(value)) return fail(`参数 ${name} 必须是列表`, 'INVALID_FIELD');
    return value;
  }

  function record(value: unknown, what: string): Fields {
    if (!isRecord(value)) return fail(`${what} 必须是 JSON 对象`, 'INVALID_FIELD');
    return value;
  }

  return { text, optionalText, id, optionalId, list, record };
}

/** The readers of the platform's own rules: what they refuse is a `Refusal`. */
export const { id, list, record } = inputReaders((message, code) => {
  throw new Refusal(message, code);
});
