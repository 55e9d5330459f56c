import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * The native shell's pages have another origin than the platform, so every route answers
 * cross-origin requests from any origin. Nothing is exposed beyond the CORS-safe headers, and no
 * credentials are involved: the session travels in the token headers. The test controls refuse
 * other origins themselves (test-controls/originGuard.ts).
 */
export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['token', 'refreshToken', 'content-type', 'sentry-trace', 'baggage', 'x-sentry-auth'],
    credentials: false,
    maxAge: 600,
    optionsSuccessStatus: 204,
  });
}
