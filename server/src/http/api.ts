import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import {
  ApiError,
  FROZEN_BODY,
  FrozenAccount,
  RawJson,
  errorAnswer,
  type AnswerForm,
} from './forms';
import { asFields, type Fields } from './input';

export const JSON_BODY_LIMIT = 1024 * 1024;

export interface Ctx {
  req: FastifyRequest;
  reply: FastifyReply;
  query: Fields;
  body: Fields;
  /** The Authentication header; undefined when absent or empty. */
  token: string | undefined;
  now: number;
  platform: PlatformContext;
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

declare module 'fastify' {
  interface FastifyContextConfig {
    form?: AnswerForm;
  }
}

function send(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  reply.code(status);
  if (value instanceof RawJson)
    return reply.type('application/json; charset=utf-8').send(value.text);
  if (typeof value === 'string') return reply.type('application/json; charset=utf-8').send(value);
  return reply.send(value);
}

/** Fastify's own client errors, in words the user can read. */
function describe(err: { code?: string; statusCode?: number; message: string }): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return '请求内容过大';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求格式';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求数据不是有效的JSON';
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return '上传内容过多';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return '请求应为表单格式';
    default:
      return '请求格式错误';
  }
}

/** Answers every failure in the endpoint's own form, logged once, never with a stack trace. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err, req, reply) => {
    const form: AnswerForm = req.routeOptions.config?.form ?? 'plain';
    const path = req.url.split('?')[0];
    if (err instanceof FrozenAccount) {
      req.log.info({ path }, 'frozen account refused');
      return reply.code(200).type('text/plain; charset=utf-8').send(FROZEN_BODY);
    }
    let status: number;
    let message: string;
    if (err instanceof ApiError) {
      status = err.httpStatus;
      message = err.message;
    } else {
      const e = err as { statusCode?: number; code?: string; message: string };
      if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
        status = e.statusCode;
        message = describe(e);
      } else {
        status = 500;
        message = '服务器内部错误';
        req.log.error({ path, err }, 'handler failed');
      }
    }
    if (status < 500) req.log.warn({ path, status, reason: message }, 'request refused');
    return send(reply, status, errorAnswer(form, message));
  });
}

export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new ApiError(400, '请求数据不是有效的JSON'), undefined);
      }
    },
  );
}

function headerToken(req: FastifyRequest): string | undefined {
  const v = req.headers.authentication;
  const t = Array.isArray(v) ? v[0] : v;
  return t && t.trim() !== '' ? t.trim() : undefined;
}

export function makeRoute(app: FastifyInstance, platform: PlatformContext) {
  return function route(
    method: 'GET' | 'POST',
    url: string,
    form: AnswerForm,
    handler: Handler,
  ): void {
    app.route({
      method,
      url,
      config: { form },
      handler: async (req, reply) => {
        const body = method === 'POST' && req.isMultipart() ? {} : asFields(req.body);
        const ctx: Ctx = {
          req,
          reply,
          query: asFields(req.query),
          body,
          token: headerToken(req),
          now: platform.clock.now(),
          platform,
        };
        const result = await handler(ctx);
        return send(reply, 200, result);
      },
    });
  };
}

export type RouteFn = ReturnType<typeof makeRoute>;
