/** Every refusal and every malformed request is answered as an envelope, never as a crash. */
import type { FastifyError, FastifyInstance } from 'fastify';

import { ApiError, failure } from './envelope';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (FORBIDDEN_KEYS.has(key) ? undefined : value));
}

function requestProblem(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求体类型';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求体过大';
    default:
      return `请求无效：${error.message}`;
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  // An empty body (a DELETE without reason, say) reads as null instead of failing in the parser.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, null);
      return;
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(new ApiError('请求体不是有效的 JSON', 'BAD_JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(failure(error.message, error.code));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(200).send(failure(requestProblem(error), 'BAD_REQUEST'));
    }
    return reply.code(500).send(failure(`服务器内部错误：${error.message}`, 'INTERNAL'));
  });
}
