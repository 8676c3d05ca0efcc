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
import { MINUTE } from '../time';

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

/**
 * The answer form of each endpoint path, for the answers given before a request reaches its
 * route: an unknown method, an address that cannot be read, a request cut off or too large.
 */
export class RouteForms {
  private readonly byPath = new Map<string, AnswerForm>();

  add(url: string, form: AnswerForm): void {
    this.byPath.set(url, form);
  }

  /** The form of a request path (query and all); the plain form when no endpoint has it. */
  of(rawUrl: string): AnswerForm {
    const path = rawUrl.split('?')[0];
    const exact = this.byPath.get(path);
    if (exact) return exact;
    // The payment endpoints name the lot category in their second segment.
    const parts = path.split('/');
    if (parts.length > 3) {
      parts[2] = ':key';
      const templated = this.byPath.get(parts.join('/'));
      if (templated) return templated;
    }
    return 'plain';
  }

  /** Whether an endpoint has this path (with whichever method). */
  known(rawUrl: string): boolean {
    const path = rawUrl.split('?')[0];
    if (this.byPath.has(path)) return true;
    const parts = path.split('/');
    if (parts.length <= 3) return false;
    parts[2] = ':key';
    return this.byPath.has(parts.join('/'));
  }
}

/** An error answer as JSON text, in the form of the request's path. */
export function formAnswerText(forms: RouteForms, rawUrl: string, message: string): string {
  const answer = errorAnswer(forms.of(rawUrl), message);
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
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

/** Per-address limit of an endpoint: at most `max` requests per `perMs` from one address. */
export interface AddressLimit {
  max: number;
  perMs: number;
}

export function perMinute(max: number): AddressLimit {
  return { max, perMs: MINUTE };
}

export function makeRoute(app: FastifyInstance, platform: PlatformContext, forms: RouteForms) {
  return function route(
    method: 'GET' | 'POST',
    url: string,
    form: AnswerForm,
    handler: Handler,
    limit?: AddressLimit,
  ): void {
    forms.add(url, form);
    app.route({
      method,
      url,
      config: {
        form,
        ...(limit ? { rateLimit: { max: limit.max, timeWindow: limit.perMs } } : {}),
      },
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
