import fs from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import type { PlatformContext } from '../context';
import { answerClientError } from '../http/clientErrors';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
};

/** The file server's one answer form for everything that is not a picture it serves. */
function plainError(message: string): string {
  return JSON.stringify({ status: 0, message });
}

const NOT_FOUND = plainError('文件不存在');

/** Serves the pictures under the data folder; the private part (identity photos) is never served. */
export async function createFileServer(platform: PlatformContext): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: platform.log.child({ server: 'files' }),
    logController: new LogController({ disableRequestLogging: true }),
    // An address that cannot be decoded, answered without repeating it.
    frameworkErrors: (_err, _req, reply) =>
      (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send(plainError('路径错误')),
    // Too long a head, a broken request: the same plain form (no path changes it here).
    clientErrorHandler: (err, socket) =>
      answerClientError(err, socket, undefined, (_path, message) => plainError(message)),
  });
  await app.register(cors, { origin: platform.options.appOrigins, methods: ['GET', 'HEAD'] });
  const notFound = (reply: FastifyReply) =>
    reply.code(404).type('application/json; charset=utf-8').send(NOT_FOUND);
  // Other methods and anything else that is not a picture.
  app.setNotFoundHandler((_req, reply) => notFound(reply));
  app.setErrorHandler((err, _req, reply) => {
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(plainError('请求格式错误'));
    }
    platform.log.error({ err }, 'file server failed');
    return reply
      .code(500)
      .type('application/json; charset=utf-8')
      .send(plainError('服务器内部错误'));
  });
  const root = path.resolve(platform.filesDir);
  app.get('/*', async (req, reply) => {
    let rel: string;
    try {
      rel = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return reply.code(400).type('application/json; charset=utf-8').send(plainError('路径错误'));
    }
    const abs = path.resolve(root, '.' + rel);
    const type = TYPES[path.extname(abs).toLowerCase()];
    if (
      !abs.startsWith(root + path.sep) ||
      abs.startsWith(path.join(root, 'private') + path.sep) ||
      !type
    ) {
      return notFound(reply);
    }
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(abs);
    } catch {
      return notFound(reply);
    }
    if (!stat.isFile()) return notFound(reply);
    reply.header('Cache-Control', 'public, max-age=3600');
    reply.header('Content-Length', stat.size);
    return reply.type(type).send(fs.createReadStream(abs));
  });
  return app;
}
