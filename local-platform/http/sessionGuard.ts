import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Sessions } from '../shared/sessions';
import { sendEnvelope } from './envelope';

export interface SignedInUser {
  userName: string;
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route runs without a session (sign-in). */
    public?: boolean;
  }
}

const signedIn = new WeakMap<FastifyRequest, SignedInUser>();

/** The session a guarded route runs under. */
export function userOf(request: FastifyRequest): SignedInUser {
  const user = signedIn.get(request);
  if (!user) throw new Error('route is not behind the session guard');
  return user;
}

function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export const TOKEN_EXPIRED_CODE = '2001';
export const SESSION_INVALID_CODE = '2002';
export const SESSION_MISSING_CODE = '2003';

/** Reads the `token` and `refreshToken` headers and lets the request run only on a live token. */
export function sessionGuard(sessions: Sessions) {
  // Returning the reply tells the framework that the hook has answered.
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (request.routeOptions.config.public) return undefined;
    const check = sessions.check(header(request, 'token'), header(request, 'refreshtoken'));
    switch (check.kind) {
      case 'valid':
        signedIn.set(request, { userName: check.userName, sessionId: check.sessionId });
        return undefined;
      case 'renewed':
        return sendEnvelope(reply, 401, { code: TOKEN_EXPIRED_CODE, message: 'token已过期', data: check.pair });
      case 'refused':
        return sendEnvelope(
          reply,
          401,
          check.reason === 'missing'
            ? { code: SESSION_MISSING_CODE, message: '未登录，请先登录', data: null }
            : { code: SESSION_INVALID_CODE, message: '登录状态已失效，请重新登录', data: null },
        );
    }
  };
}
