/*
 * Lets a test drive the running platform over HTTP: move its clock, inject faults, approve
 * remittances, read SMS codes and reset the data. The routes work on the same platform object as
 * the rest of the server, so their effects are seen by all requests after them. They are
 * registered in a scope of their own, behind one hook that turns away callers from other machines.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from '../context';
import { FAULT_MODES, isFaultMode } from '../http/faults';
import { asFields } from '../http/input';
import { formatTime } from '../time';

/**
 * The last form is how an IPv6 socket reports an IPv4 loopback caller.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Goes by the address of the connection itself, not by a header. A socket without an address
 * counts as not local.
 */
export function isLoopback(req: FastifyRequest): boolean {
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/** Hooks for tests and demonstrations, answered only to callers on this machine. */
export function testHookRoutes(app: FastifyInstance, platform: PlatformContext): void {
  app.register(async (hooks) => {
    // Fastify keeps a hook within the register call that adds it, so this check does not touch
    // other routes. Returning the reply ends the request here.
    hooks.addHook('onRequest', async (req, reply) => {
      if (!isLoopback(req)) return reply.code(403).send({ status: 0, message: '仅限本机访问' });
    });

    const clock = () => ({
      status: 1,
      now: formatTime(platform.clock.now()),
      offsetSeconds: platform.clock.offsetSeconds,
    });

    hooks.get('/__test/clock', async () => clock());

    hooks.post('/__test/clock', async (req, reply) => {
      const body = asFields(req.body);
      const s = body.advanceSeconds;
      // The clock only moves forward here, by at most 366 days a call; a number sent as text is
      // refused.
      if (typeof s !== 'number' || !Number.isFinite(s) || s < 0 || s > 366 * 86400) {
        return reply.code(400).send({ status: 0, message: 'advanceSeconds应为非负数' });
      }
      platform.clock.advance(s);
      // The engine runs after the clock has moved, so that it works with the new time before the
      // answer goes out.
      platform.engine.advance();
      return clock();
    });

    hooks.post('/__test/faults', async (req, reply) => {
      const body = asFields(req.body);
      const { path, mode, ms, times } = body;
      if (typeof path !== 'string' || !path.startsWith('/')) {
        return reply.code(400).send({ status: 0, message: 'path应以/开头' });
      }
      if (!isFaultMode(mode)) {
        return reply.code(400).send({ status: 0, message: `mode应为${FAULT_MODES.join('|')}` });
      }
      if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 120000)) {
        return reply.code(400).send({ status: 0, message: 'ms应为0到120000' });
      }
      if (
        times !== undefined &&
        (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      ) {
        return reply.code(400).send({ status: 0, message: 'times应为正整数' });
      }
      // Without ms the fault gets 3000, and without times it has no limit on its uses.
      platform.faults.set(path, {
        mode,
        ms: typeof ms === 'number' ? ms : 3000,
        times: typeof times === 'number' ? times : Infinity,
      });
      return { status: 1, faults: platform.faults.list() };
    });

    hooks.get('/__test/faults', async () => ({ status: 1, faults: platform.faults.list() }));

    // Clears the faults of every path at once.
    hooks.delete('/__test/faults', async () => {
      platform.faults.clear();
      return { status: 1, faults: [] };
    });

    hooks.post('/__test/remittances/approve', async () => {
      const approved = platform.engine.approveRemittances(platform.clock.now(), true);
      return { status: 1, approved };
    });

    // The registration tests read the code that a real platform would send by SMS.
    hooks.get('/__test/sms', async (req) => {
      const mobile = asFields(req.query).mobile;
      // A mobile number repeated in the query arrives as an array and is answered like a number
      // without a code.
      const row = typeof mobile === 'string' ? platform.tables.smsCodes.last(mobile) : null;
      return row ? { status: 1, code: row.code } : { status: 0, message: '该手机号没有收到验证码' };
    });

    hooks.post('/__test/reset', async () => {
      // Awaited, so that the clock in the answer is read after the reset.
      await platform.reset();
      return clock();
    });
  });
}
