/** Every refusal and every malformed request is answered as an envelope, never as a crash. */
import { maxHeaderSize } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from '../state/refusal';
import { ApiError, failure } from './envelope';

/** The router's limit for one path placeholder; an id never comes near it. */
export const MAX_PARAM_LENGTH = 100;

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
    if (error instanceof Refusal) return reply.code(200).send(failure(error.message, error.code));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(200).send(failure(requestProblem(error), 'BAD_REQUEST'));
    }
    return reply.code(500).send(failure(`服务器内部错误：${error.message}`, 'INTERNAL'));
  });
}

/**
 * Paths the router refuses before any route runs (a placeholder over the limit, broken
 * percent-encoding): fastify would answer them with its own JSON.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const message =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? `请求地址中的参数过长（不能超过 ${MAX_PARAM_LENGTH} 个字符）`
      : '请求地址无效';
  void reply.code(200).send(failure(message, 'BAD_REQUEST'));
}

function clientProblem(code: string): string {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return `请求过长：地址和请求头合计不能超过 ${Math.floor(maxHeaderSize / 1024)} KB`;
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return '请求超时';
    default:
      return '请求无法解析';
  }
}

/**
 * Requests Node's HTTP parser gives up on (a request line and headers over `maxHeaderSize`, say)
 * never reach fastify; they get the envelope here, written on the socket, which is then closed
 * since the rest of what the caller sends cannot be read.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const body = JSON.stringify(failure(clientProblem(error.code ?? ''), 'BAD_REQUEST'));
  if (socket.writable) {
    socket.write(
      [
        'HTTP/1.1 200 OK',
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
