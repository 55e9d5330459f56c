import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendFailure } from './envelope';
import { escapeHtml } from './html';
import { isStandInPath, requestPath } from './paths';

// The start page and the offline worker name every other file by revision: they must be
// revalidated on each load, or a browser keeps running an old build.
// Files under assets/ carry their content hash in their names and never change.
// A page the client opens in a new window gets no handle on the client's window, whatever it
// was opened with (so it cannot replace the client's tab with a fake login).
function setCacheHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  if (filePath.endsWith('.html') || filePath.endsWith('/sw.js')) reply.header('Cache-Control', 'no-cache');
  else if (/[\\/]assets[\\/]/.test(filePath)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
}

const NOT_BUILT_PAGE = (clientDir: string): string => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>云舟服务大厅</title></head>
<body><h1>客户端尚未构建</h1><p>在 ${escapeHtml(clientDir)} 中没有找到 index.html。请先用演示设置构建客户端，再刷新本页。</p></body></html>`;

/**
 * The built client at "/", and the single-page fallback: an unknown GET outside the stand-in
 * servers answers the start page, so that the client's routes survive a reload.
 */
export async function registerClientFiles(app: FastifyInstance, clientDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: clientDir,
    wildcard: true,
    index: ['index.html'],
    // The build writes .br and .gz copies beside its text files.
    preCompressed: true,
    setHeaders: setCacheHeaders,
    // The folder may appear later, when the client is built while the platform runs.
    suppressWarning: true,
  });

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request.url);
    if (isStandInPath(path) || (request.method !== 'GET' && request.method !== 'HEAD')) {
      return sendFailure(reply, 404, '接口不存在');
    }
    if (!existsSync(join(clientDir, 'index.html'))) {
      return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE(clientDir));
    }
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
}
