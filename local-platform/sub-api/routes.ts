import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { sendFailure } from '../http/envelope';
import { sessionGuard } from '../http/sessionGuard';
import { timetableRoutes } from './dayTimetable';
import { uploadTokenRoutes } from './uploadToken';

/** The second API server (timetable, upload tokens). Same session rules as the platform. */
export function subApiServer(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.addHook('preHandler', sessionGuard(ctx.sessions));
    timetableRoutes(app, ctx);

    await app.register(uploadTokenRoutes(ctx));

    app.all('/*', (_request, reply) => sendFailure(reply, 404, '接口不存在'));
  };
}
