import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isStandInPath, pathMatches, requestPath } from '../http/paths';
import { redactHeaders, redactMembers, redactUrl } from './redaction';

export interface RecordedRequest {
  method: string;
  /** Path without the query, runs of "/" collapsed. */
  path: string;
  /** The address as it arrived, query included. Here and below, secrets read `REDACTED` (redaction.ts). */
  url: string;
  query: unknown;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: string;
}

export interface RequestLog {
  list(path?: string): RecordedRequest[];
  clear(): void;
}

// A long demo run in test mode must not grow without bound.
const LIMIT = 5000;

/** Records every request to a stand-in server (not the client's files, not the test controls). */
export function installRequestLog(app: FastifyInstance, now: () => number): RequestLog {
  const entries: RecordedRequest[] = [];
  const pending = new WeakMap<FastifyRequest, RecordedRequest>();

  app.addHook('onRequest', async (request) => {
    const path = requestPath(request.url);
    if (!isStandInPath(path) || path.startsWith('/__test/') || request.method === 'OPTIONS') return;
    const entry: RecordedRequest = {
      method: request.method,
      path,
      url: redactUrl(request.url),
      query: redactMembers(request.query),
      headers: redactHeaders(request.headers),
      body: undefined,
      time: new Date(now()).toISOString(),
    };
    entries.push(entry);
    if (entries.length > LIMIT) entries.shift();
    pending.set(request, entry);
  });

  // The body is parsed only after onRequest; fill it in before anything can answer.
  app.addHook('preHandler', async (request) => {
    const entry = pending.get(request);
    if (entry) entry.body = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : redactMembers(request.body);
  });

  return {
    list: (path) => (path ? entries.filter((entry) => pathMatches(entry.path, path)) : [...entries]),
    clear: () => {
      entries.length = 0;
    },
  };
}
