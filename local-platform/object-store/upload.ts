import multipart from '@fastify/multipart';
import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { JSON_TYPE } from '../http/envelope';
import type { Uploads } from './uploads';

/** Larger files are refused, as a bucket's upload policy would. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

// The object store answers its own errors as `{ error }`, not as the API servers' envelope.
function uploadError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send({ error });
}

interface ReadForm {
  token?: string;
  file?: { data: Buffer; contentType: string };
  tooLarge: boolean;
}

/**
 * The form upload (multipart: `token` and `file`) and the public objects it stores. Uploaded files
 * are served on the client's own origin here, so they never run as a page: no sniffing, and a
 * sandbox that allows nothing.
 */
export function objectUploadRoutes(uploads: Uploads): RouteGroup {
  return async (app) => {
    await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 8 } });

    app.post('/upload', async (request, reply) => {
      if (!request.isMultipart()) return uploadError(reply, 400, '请以 multipart/form-data 上传');
      const form: ReadForm = { tooLarge: false };
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (part.fieldname === 'token' && typeof part.value === 'string') form.token = part.value;
        } else if (part.fieldname === 'file') {
          const data = await part.toBuffer().catch(() => undefined);
          if (data === undefined || part.file.truncated) form.tooLarge = true;
          else form.file = { data, contentType: part.mimetype || 'application/octet-stream' };
        } else {
          part.file.resume();
        }
      }
      if (!form.token || !uploads.tokenValid(form.token)) return uploadError(reply, 401, '上传凭证无效或已过期');
      if (form.tooLarge) return uploadError(reply, 413, '文件过大');
      if (!form.file) return uploadError(reply, 400, '缺少上传文件');
      return reply.type(JSON_TYPE).send(uploads.store(form.file.data, form.file.contentType));
    });

    app.get<{ Params: { key: string } }>('/files/:key', (request, reply) => {
      const object = uploads.object(request.params.key);
      if (!object) return uploadError(reply, 404, '文件不存在');
      return reply
        .type(object.contentType)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .send(object.data);
    });
  };
}
