/*
 * Receives error envelopes over HTTP and hands them to the report store. A request passes the
 * project check, then inflating, then parsing, and is stored after all three succeed; a failure on
 * the way answers 404, 413 or 400 and stores nothing.
 */
import type { RouteGroup } from '../http/routeGroup';
import { parseEnvelope } from './envelopeFormat';
import type { ErrorReports } from './errorReports';
import { inflate, TooLarge } from './inflate';

/** Of the body as it arrives and of its text once inflated alike. */
export const BODY_LIMIT = 20 * 1024 * 1024;

/**
 * A repeated key keeps its first value: `?a=1&a=2` gives `{ a: '1' }`.
 */
function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return out;
  for (const [key, value] of Object.entries(query)) out[key] = String(Array.isArray(value) ? value[0] : value);
  return out;
}

/**
 * The error-reporting intake at "/api/<project>/envelope/". The browser SDK posts envelopes as
 * text (whatever content type it declares, possibly compressed); each is kept raw and parsed.
 */
export function errorIntakeServer(errorReports: ErrorReports): RouteGroup {
  return async (app) => {
    // Without this, Fastify's built-in parsers would still take JSON and plain text, and the
    // handler would not get the bytes that inflating needs.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
      done(null, body);
    });

    app.post<{ Params: { projectId: string } }>('/:projectId/envelope/', async (request, reply) => {
      const { projectId } = request.params;
      if (!/^\d+$/.test(projectId)) return reply.code(404).send({ detail: 'unknown project' });
      // A request without a body becomes an empty buffer, which, sent without an encoding,
      // `parseEnvelope` rejects as an empty envelope with a 400.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const encoding = request.headers['content-encoding'];
      let raw: Buffer;
      try {
        raw = await inflate(body, Array.isArray(encoding) ? encoding[0] : encoding, BODY_LIMIT);
      } catch (error) {
        // Tells a body that grew too large from one that zlib could not decode.
        if (error instanceof TooLarge) return reply.code(413).send({ detail: error.message });
        return reply.code(400).send({ detail: 'body cannot be decoded' });
      }
      try {
        const envelope = parseEnvelope(raw);
        errorReports.add({ projectId, query: flatQuery(request.query), raw: raw.toString('utf8'), envelope });
      } catch (error) {
        return reply.code(400).send({ detail: `malformed envelope: ${(error as Error).message}` });
      }
      return reply.code(200).send({});
    });
  };
}
