import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import type { Clock } from '../shared/clock';
import type { SessionMatch, Sessions } from '../shared/sessions';
import type { FaultRule, Faults } from './faults';
import { ownOriginOnly } from './originGuard';
import type { RequestLog } from './requestLog';

export interface TestControlDeps {
  clock: Clock;
  sessions: Sessions;
  faults: Faults;
  requestLog: RequestLog;
  /** Back to the seed: data, sessions, faults, recorded requests, clock. */
  resetAll(): void;
  /** The controls of each server, beside these. */
  serverControls: readonly RouteGroup[];
}

type Body = Record<string, unknown>;

/**
 * Null, arrays, plain values and an absent body all become {}, so a handler reports the missing
 * member with a 400 instead of throwing.
 */
function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/**
 * A member of the wrong type counts as absent: `{ userName: 5 }` is answered as if no name had
 * been sent.
 */
function optionalText(body: Body, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * When both are given the token wins and `userName` is ignored.
 */
function sessionMatch(body: Body): SessionMatch | undefined {
  const token = optionalText(body, 'token');
  const userName = optionalText(body, 'userName');
  if (token !== undefined) return { token };
  if (userName !== undefined) return { userName };
  return undefined;
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/**
 * Returns the rule, or the error text as a string, which the caller tells apart with typeof. A
 * missing or null count means 1; 0, 1.5 and "2" are refused. Zero must not pass, since a fault is
 * applied before its count is checked and would still hit one request.
 */
function faultRule(body: Body): FaultRule | string {
  const path = optionalText(body, 'path');
  const count = body.count ?? 1;
  if (!path) return 'path is required';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return 'count must be a positive integer';
  // An absent status is left to the default in faults.ts; null is refused, unlike a null count.
  if (body.status !== undefined && (typeof body.status !== 'number' || body.status < 100 || body.status > 599)) {
    return 'status must be an HTTP status';
  }
  return {
    path,
    count,
    method: optionalText(body, 'method'),
    status: body.status as number | undefined,
    body: body.body,
    hang: body.hang === true,
  };
}

/**
 * Controls for tests, under "/__test/"; registered only in test mode. JSON in, JSON out. These are
 * the platform's own (reset, sessions, clock, faults, request log); each server brings its own.
 */
export function testControlsServer({
  clock,
  sessions,
  faults,
  requestLog,
  resetAll,
  serverControls,
}: TestControlDeps): RouteGroup {
  return async (app) => {
    // Before everything, the server controls registered below included.
    app.addHook('onRequest', ownOriginOnly);
    // Test code often posts a JSON content type with no body at all; read that as {}.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? {} : (JSON.parse(String(body)) as unknown));
      } catch {
        // Fastify takes the answer's status from `statusCode`; without it a malformed body would
        // count as a server error.
        done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
      }
    });

    app.post('/reset', (_request, reply) => {
      resetAll();
      return reply.send({ ok: true });
    });

    // Answers how many sessions matched, with 404 for none, so a mistyped name shows up in the
    // test.
    app.post('/sessions/expire', (request, reply) => {
      const match = sessionMatch(asBody(request.body));
      if (!match) return badRequest(reply, 'userName or token is required');
      const count = sessions.expireTokens(match);
      return reply.code(count === 0 ? 404 : 200).send({ sessions: count });
    });

    app.post('/sessions/refuse', (request, reply) => {
      const match = sessionMatch(asBody(request.body));
      if (!match) return badRequest(reply, 'userName or token is required');
      const count = sessions.refuse(match);
      return reply.code(count === 0 ? 404 : 200).send({ sessions: count });
    });

    // JSON can still yield Infinity (1e999 parses to it), hence the finite check. Seconds become
    // milliseconds: 90 advances the clock by 90000.
    app.post('/clock', (request, reply) => {
      const seconds = asBody(request.body).advanceSeconds;
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
        return badRequest(reply, 'advanceSeconds must be a non-negative number');
      }
      clock.advance(seconds * 1000);
      return reply.send({ now: new Date(clock.now()).toISOString() });
    });

    // Lists the rules still armed with what is left of their counts: a count of 3 hit once shows
    // 2.
    app.get('/faults', (_request, reply) => reply.send(faults.list()));
    // Rules are tried in the order they were added, so a second one for the same path waits until
    // the first is used up.
    app.post('/faults', (request, reply) => {
      const rule = faultRule(asBody(request.body));
      if (typeof rule === 'string') return badRequest(reply, rule);
      faults.add(rule);
      return reply.send({ ok: true });
    });
    app.delete('/faults', (_request, reply) => {
      faults.clear();
      return reply.send({ ok: true });
    });

    app.get<{ Querystring: { path?: string } }>('/requests', (request, reply) =>
      reply.send(requestLog.list(request.query.path)),
    );
    app.delete('/requests', (_request, reply) => {
      requestLog.clear();
      return reply.send({ ok: true });
    });

    // Registered inside this scope and after the hook and parser above, so each group inherits
    // both; registered outside, it would lose the origin check.
    for (const controls of serverControls) await app.register(controls);
  };
}
