import type { FastifyInstance, onRequestHookHandler } from 'fastify';

import { failure } from './envelope';
import { DelayTimers, parseFaultRequest, type Fault } from './faults';

/** The test controls: faults set on operation paths, and their routes (only when enabled). */
export interface FaultControls {
  /** The hook of an operation's route: answers with the path's fault, if a test set one. */
  hookFor(path: string): onRequestHookHandler;
}

/**
 * Makes the fault controls. With `enabled`, POST /__test/faults sets a fault on one of `paths` and
 * POST /__test/reset removes every fault and runs `reset`; without it those paths do not exist.
 */
export function registerFaultControls(
  app: FastifyInstance,
  options: { enabled: boolean; paths: ReadonlySet<string>; reset: () => void },
): FaultControls {
  const faults = new Map<string, Fault>();
  const delays = new DelayTimers();
  app.addHook('preClose', (done) => {
    delays.releaseAll();
    done();
  });

  if (options.enabled) {
    app.post('/__test/faults', async (request, reply) => {
      const parsed = parseFaultRequest(request.body, options.paths);
      if (typeof parsed === 'string') return reply.code(400).send(failure(400, parsed));
      if (parsed.fault) faults.set(parsed.path, parsed.fault);
      else faults.delete(parsed.path);
      return { status: true, msg: '', data: { path: parsed.path, fault: parsed.fault } };
    });
    app.post('/__test/reset', async () => {
      faults.clear();
      delays.releaseAll();
      options.reset();
      return { status: true, msg: 'Reset', data: null };
    });
  }

  return {
    // A delay waits and lets the operation go on; the other faults answer in its place.
    hookFor: (path) => async (_request, reply) => {
      const fault = faults.get(path);
      if (!fault) return;
      switch (fault.kind) {
        case 'delay':
          await delays.wait(fault.ms);
          return;
        case 'http':
          return reply.code(fault.status).send(failure(fault.status, fault.msg));
        case 'status-false':
          return reply.code(200).send(failure(200, fault.msg));
        case 'malformed':
          return reply.code(200).type('application/json; charset=utf-8').send('{"status":true,"msg":"","data":{');
      }
    },
  };
}
