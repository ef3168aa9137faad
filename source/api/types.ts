import type { FormPart } from '@/platform/multipart/types';

export type { FormPart } from '@/platform/multipart/types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Header names and values, in the order they are sent. */
export type HeaderSet = Record<string, string>;

/** A request's parameters: a record (placeholders, query or JSON body), a list, a text, or nothing. */
export type RequestParams = object | readonly unknown[] | string | null;

/**
 * Receives, once, the parsed answer of the server (any JSON value) or a failure: a text of the
 * HTTP layer, or the platform's error value.
 */
export type HttpCallback = (value: unknown) => void;

/** Receives the parsed answer or a failure text. */
export type UploadCallback = (value: unknown) => void;

/** What the service facade needs of the HTTP layer. */
export interface HttpLayer {
  requestAction(
    name: string,
    params: RequestParams,
    callback: HttpCallback,
    headers?: HeaderSet,
  ): void;
  uploadFile(name: string, parts: readonly FormPart[], callback: UploadCallback): void;
  setHeader(values: HeaderSet): void;
  cancelFetch(names: readonly string[]): void;
}
