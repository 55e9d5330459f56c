/*
 * Gives API answers one JSON shape. Success and failure both go through `sendEnvelope`, which sets
 * the status and content type.
 */
import type { FastifyReply } from 'fastify';

/** The body of every API answer of the platform's servers. */
export interface ResponseEnvelope<T = unknown> {
  code: string;
  message: string;
  data: T;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendEnvelope<T>(reply: FastifyReply, status: number, envelope: ResponseEnvelope<T>): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(envelope);
}

export function sendSuccess<T>(reply: FastifyReply, data: T, message = '操作成功'): FastifyReply {
  return sendEnvelope(reply, 200, { code: '200', message, data });
}

/**
 * `code` repeats the status as text, so 404 gives '404', unless the caller passes a code of its
 * own.
 */
export function sendFailure(reply: FastifyReply, status: number, message: string, code = String(status)): FastifyReply {
  return sendEnvelope(reply, status, { code, message, data: null });
}
