import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import type { RootVersion } from './versionsSeed';

const VERSION_MEMBERS: ReadonlyArray<keyof RootVersion> = [
  'rootVersionIos',
  'rootDownloadIos',
  'remarkIos',
  'rootVersionAndroid',
  'rootDownloadAndroid',
  'remarkAndroid',
];

/** Test controls of feedback, published versions and profiles (under "/__test/"). */
export function supportControls(ctx: PlatformContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get<{ Querystring: { userName?: string } }>('/feedback', (request, reply) =>
      reply.send(ctx.feedback.list(request.query.userName)),
    );

    app.post('/versions', (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const change: Partial<RootVersion> = {};
      for (const member of VERSION_MEMBERS) {
        const value = body[member];
        if (value === undefined) continue;
        if (typeof value !== 'string') return reply.code(400).send({ error: `${member} must be a string` });
        change[member] = value;
      }
      return reply.send(ctx.versions.publish(ctx.rootId, change));
    });

    app.post('/profile', (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const { userName, personRole, personDep } = body;
      if (typeof userName !== 'string' || !ctx.accounts.exists(userName)) {
        return reply.code(404).send({ error: 'unknown userName' });
      }
      if (
        (personRole !== undefined && typeof personRole !== 'string') ||
        (personDep !== undefined && typeof personDep !== 'string')
      ) {
        return reply.code(400).send({ error: 'personRole and personDep must be strings' });
      }
      ctx.accounts.setPerson(userName, { personRole, personDep });
      return reply.send(ctx.accounts.profile(userName));
    });
  };
}
