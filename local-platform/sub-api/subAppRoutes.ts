import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { sendFailure, sendSuccess } from '../http/envelope';
import { userOf } from '../http/sessionGuard';
import type { Accounts } from '../shared/accounts';
import { HandlerFailure, type HandlerRequest } from './subAppApi';
import { parseRouteKey, type DiscoveredSubApp } from './subAppPlatforms';
import type { SubAppRecords } from './subAppRecords';

/** The text members of a parsed query or form body, the first value of each. */
function textMembers(source: unknown): Record<string, string> {
  if (typeof source !== 'object' || source === null) return {};
  const members: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') members[name] = first;
  }
  return members;
}

/**
 * One sub-app's routes under "/<name>/" of the second API server, which puts them behind its
 * session guard: a handler runs only for a signed-in user, and its answer goes into the envelope.
 */
export function subAppRoutes(
  { name, file, platform }: DiscoveredSubApp,
  { records, accounts }: { records: SubAppRecords; accounts: Accounts },
): RouteGroup {
  const requestFor = (request: FastifyRequest): HandlerRequest => {
    const { userName } = userOf(request);
    const profile = accounts.profile(userName);
    return {
      user: {
        userName,
        name: profile?.name ?? '',
        personRole: profile?.personRole ?? '',
        personDep: profile?.personDep ?? '',
      },
      query: textMembers(request.query),
      form: request.method === 'POST' ? textMembers(request.body) : {},
      records: records.of(name, userName),
    };
  };

  return async (app) => {
    await app.register(
      async (scope) => {
        for (const [key, handler] of Object.entries(platform.routes)) {
          const route = parseRouteKey(key);
          if (!route) continue; // refused when the file was read
          scope.route({
            method: route.method,
            url: `/${route.path}`,
            handler: async (request, reply) => {
              let answer: unknown;
              try {
                answer = await handler(requestFor(request));
              } catch (error) {
                // The author's terminal is where the platform runs: the error goes there in full.
                console.error(`${file}: "${key}" 出错 / failed:`, error);
                return sendFailure(reply, 500, '服务器内部错误');
              }
              if (answer instanceof HandlerFailure) return sendFailure(reply, answer.status, answer.message);
              return sendSuccess(reply, answer ?? null);
            },
          });
        }
      },
      { prefix: `/${name}` },
    );
  };
}
