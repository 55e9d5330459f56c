import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { sendSuccess } from '../http/envelope';
import { userOf } from '../http/sessionGuard';

/** The sign-on access token for the native hand-off page (signOnPages.ts checks it). */
export function accessTokenRoutes(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.post('/sas-api/rootApp/getAccessTokenFromInfo', (request, reply) =>
      sendSuccess(reply, { accessToken: ctx.accessTokens.issue(userOf(request).userName) }),
    );
  };
}
