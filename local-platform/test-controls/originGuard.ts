import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Keeps the test controls to the tests and the client: a request without an `Origin` (the tests'
 * own calls) or from a page of the platform's own origin passes; a page of any other origin, a
 * sandboxed one ("null") included, gets a 403 before anything is read or changed. Without this,
 * any page the browser had open, on another local port say, could read the request log and reset
 * the platform, since every route answers cross-origin requests. (A site whose name was pointed at
 * loopback, whose origin would match its own host, never gets this far: the certificate names
 * only localhost and its addresses.)
 */
export async function ownOriginOnly(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const origin = request.headers.origin;
  if (origin === undefined || origin === `${request.protocol}://${request.host}`) return undefined;
  return reply.code(403).send({ error: "test controls answer only the platform's own origin" });
}
