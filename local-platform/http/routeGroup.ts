import type { FastifyInstance } from 'fastify';

/** A group of routes, registered as a plugin under the prefix of the server it belongs to. */
export type RouteGroup = (app: FastifyInstance) => Promise<void>;
