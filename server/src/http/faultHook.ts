/*
 * Looks up a fault for each incoming request before its handler runs and spoils the answer
 * accordingly. A delay only waits and then lets the request continue; the other modes end it here.
 */
import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { FROZEN_BODY } from './forms';

/** Spoils the answers of the endpoints chosen through the test hooks. */
export function installFaultHook(app: FastifyInstance, platform: PlatformContext): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    // Checked before `take`, so the test endpoints neither suffer a fault nor use one up.
    if (path.startsWith('/__test/')) return;
    const fault = platform.faults.take(path);
    if (!fault) return;
    switch (fault.mode) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return;
      case 'notjson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Bad Gateway</body></html>');
      case 'status80':
        return reply.code(200).type('text/plain; charset=utf-8').send(FROZEN_BODY);
      case 'http500':
        return reply.code(500).send({
          status: 0,
          Status: 0,
          Success: false,
          message: '服务器内部错误',
          Message: '服务器内部错误',
        });
      case 'drop':
        req.raw.socket.destroy();
        // Tells Fastify not to send an answer of its own on the destroyed socket.
        return reply.hijack();
    }
  });
}
