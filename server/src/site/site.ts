/*
 * Builds a Fastify server that serves one fixed HTML page, redirects the root to it and answers
 * unknown paths with an HTML 404. It is returned without listening, so starting it is up to the
 * caller.
 */
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { PlatformContext } from '../context';
import { RULES_PAGE } from './rulesPage';

/** The platform's web site: the auction rules page that the app shows in a web view. */
export async function createSite(platform: PlatformContext): Promise<FastifyInstance> {
  const app = Fastify({
    loggerInstance: platform.log.child({ server: 'site' }),
    logController: new LogController({ disableRequestLogging: true }),
  });
  // Pages from the configured app origins may read the responses across origins, with reading
  // methods alone.
  await app.register(cors, { origin: platform.options.appOrigins, methods: ['GET', 'HEAD'] });
  app.get('/webapp/AuctionRule/EContractDetail', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(RULES_PAGE),
  );
  app.get('/', async (_req, reply) => reply.redirect('/webapp/AuctionRule/EContractDetail'));
  app.setNotFoundHandler((_req, reply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><p>页面不存在</p>'),
  );
  return app;
}
