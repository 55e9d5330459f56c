/*
 * Lets tests read stored feedback and change published versions and a user's personal details
 * without going through the client's routes. Each handler checks the request body itself and
 * passes plain values to the services it was given, which hold all the state. Both changing routes
 * answer with the resulting record, so a test sees the effect at once.
 */
import type { RouteGroup } from '../http/routeGroup';
import type { Accounts } from '../shared/accounts';
import type { Feedback } from './feedback';
import type { Versions } from './versions';
import type { RootVersion } from './versionsSeed';

/**
 * Only these members are copied from a request; others in the body are ignored.
 */
const VERSION_MEMBERS: ReadonlyArray<keyof RootVersion> = [
  'rootVersionIos',
  'rootDownloadIos',
  'remarkIos',
  'rootVersionAndroid',
  'rootDownloadAndroid',
  'remarkAndroid',
];

/** Test controls of feedback, published versions and profiles (under "/__test/"). */
export function supportControls({
  feedback,
  versions,
  accounts,
  rootId,
}: {
  feedback: Feedback;
  versions: Versions;
  accounts: Accounts;
  rootId: string;
}): RouteGroup {
  return async (app) => {
    app.get<{ Querystring: { userName?: string } }>('/feedback', (request, reply) =>
      reply.send(feedback.list(request.query.userName)),
    );

    app.post('/versions', (request, reply) => {
      // A missing or non-object body counts as empty, so the call changes nothing and answers the
      // current versions.
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const change: Partial<RootVersion> = {};
      for (const member of VERSION_MEMBERS) {
        const value = body[member];
        // Absent members must stay out of the change, since an undefined value would overwrite the
        // published one when merged.
        if (value === undefined) continue;
        // Returning here, before publishing, means one bad member leaves all of them unchanged.
        if (typeof value !== 'string') return reply.code(400).send({ error: `${member} must be a string` });
        change[member] = value;
      }
      return reply.send(versions.publish(rootId, change));
    });

    app.post('/profile', (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const { userName, personRole, personDep } = body;
      if (typeof userName !== 'string' || !accounts.exists(userName)) {
        return reply.code(404).send({ error: 'unknown userName' });
      }
      if (
        (personRole !== undefined && typeof personRole !== 'string') ||
        (personDep !== undefined && typeof personDep !== 'string')
      ) {
        return reply.code(400).send({ error: 'personRole and personDep must be strings' });
      }
      accounts.setPerson(userName, { personRole, personDep });
      return reply.send(accounts.profile(userName));
    });
  };
}
