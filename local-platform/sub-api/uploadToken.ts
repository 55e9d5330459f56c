import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { sendSuccess } from '../http/envelope';
import { userOf } from '../http/sessionGuard';

/** Upload tokens on the second API server, behind its session guard. */
export function uploadTokenRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/upload/getQiniuToken', (request, reply) =>
      sendSuccess(reply, { token: ctx.uploads.issueToken(userOf(request).userName) }),
    );
  };
}
