import type { FastifyInstance } from 'fastify';
import { sendFailure } from '../http/envelope';

/** The content server: news, notices and banners as JSON documents under fixed paths. */
export function contentServer() {
  return async (app: FastifyInstance): Promise<void> => {
    app.all('/*', (_request, reply) => sendFailure(reply, 404, '内容不存在'));
  };
}
