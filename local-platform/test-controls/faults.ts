import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE } from '../http/envelope';
import { isStandInPath, pathMatches, requestPath } from '../http/paths';

export interface FaultRule {
  /** The full request path ("/platform/basis-api/user/sso/getUserInfo") or a tail of it at a "/". */
  path: string;
  /** How many matching requests fail; then the fault is gone. */
  count: number;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** The failing status (default 500). */
  status?: number;
  /** The JSON body of the failing answer (default an envelope). */
  body?: unknown;
  /** Never answer; the connection stays open until the client gives up or the platform closes. */
  hang?: boolean;
}

export interface Faults {
  add(rule: FaultRule): void;
  list(): FaultRule[];
  clear(): void;
}

/**
 * Makes chosen requests to the stand-in servers fail or hang. Runs after the request log has
 * recorded the request, before the session guard, so a faulted request is seen but never served.
 */
export function installFaults(app: FastifyInstance): Faults {
  const faults: FaultRule[] = [];
  const hung = new Set<Socket>();

  app.addHook('preHandler', async (request, reply) => {
    if (faults.length === 0) return undefined;
    const path = requestPath(request.url);
    if (!isStandInPath(path) || path.startsWith('/__test/')) return undefined;
    const index = faults.findIndex(
      (fault) => pathMatches(path, fault.path) && (!fault.method || fault.method.toUpperCase() === request.method),
    );
    const fault = faults[index];
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) faults.splice(index, 1);

    if (fault.hang) {
      reply.hijack();
      const socket = request.raw.socket;
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
      return reply;
    }
    const status = fault.status ?? 500;
    return reply
      .code(status)
      .type(JSON_TYPE)
      .send(fault.body ?? { code: String(status), message: '模拟的服务故障', data: null });
  });

  // Hung requests would otherwise hold the server open for ever.
  app.addHook('preClose', async () => {
    for (const socket of hung) socket.destroy();
    hung.clear();
  });

  return {
    add: (rule) => {
      faults.push({ ...rule });
    },
    list: () => faults.map((fault) => ({ ...fault })),
    clear: () => {
      faults.length = 0;
    },
  };
}
