/*
 * Builds a Fastify server that answers GET requests with picture files from the platform's files
 * folder. A request path is decoded, resolved to an absolute path, checked against folder and
 * extension, and then streamed. Private, unlisted and missing files share one 404 answer, so the
 * reply does not tell them apart.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { PlatformContext } from '../context';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
};

/** Serves the pictures under the data folder; the private part (identity photos) is never served. */
export async function createFileServer(platform: PlatformContext): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: platform.log.child({ server: 'files' }),
    logController: new LogController({ disableRequestLogging: true }),
  });
  await app.register(cors, { origin: platform.options.appOrigins, methods: ['GET', 'HEAD'] });
  const root = path.resolve(platform.filesDir);
  app.get('/*', async (req, reply) => {
    let rel: string;
    try {
      rel = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return reply.code(400).send({ status: 0, message: '路径错误' });
    }
    // The leading dot makes the path relative; without it, resolving "/a.png" would discard
    // `root`. Resolving also folds ".." away, so the prefix tests below see the final location.
    const abs = path.resolve(root, '.' + rel);
    const type = TYPES[path.extname(abs).toLowerCase()];
    // The added separator keeps a sibling folder such as "files2" from passing as "files".
    if (
      !abs.startsWith(root + path.sep) ||
      abs.startsWith(path.join(root, 'private') + path.sep) ||
      !type
    ) {
      return reply.code(404).send({ status: 0, message: '文件不存在' });
    }
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(abs);
    } catch {
      return reply.code(404).send({ status: 0, message: '文件不存在' });
    }
    if (!stat.isFile()) return reply.code(404).send({ status: 0, message: '文件不存在' });
    reply.header('Cache-Control', 'public, max-age=3600');
    reply.header('Content-Length', stat.size);
    return reply.type(type).send(fs.createReadStream(abs));
  });
  return app;
}
