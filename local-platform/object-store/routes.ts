import { createHash } from 'node:crypto';
import type { RouteGroup } from '../http/routeGroup';
import { sendFailure } from '../http/envelope';
import { escapeHtml } from '../http/html';
import type { Accounts } from '../shared/accounts';
import { objectUploadRoutes } from './upload';
import type { Uploads } from './uploads';

const COLOURS = ['#1677ff', '#13a8a8', '#52c41a', '#fa8c16', '#eb2f96', '#722ed1'];

/** A round avatar with the first character of the name, so demo users need no image files. */
function avatarSvg(name: string, seed: string): string {
  const colour = COLOURS[createHash('sha256').update(seed).digest()[0]! % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="64" fill="${colour}"/>
<text x="64" y="64" dy="0.35em" text-anchor="middle" font-size="60" fill="#fff" font-family="sans-serif">${escapeHtml([...name][0] ?? '?')}</text>
</svg>`;
}

/**
 * The object store: the upload endpoint under "/qiniu/upload/" and public objects under
 * "/qiniu/files/": the demo avatars and whatever was uploaded.
 */
export function objectStoreServer({ accounts, uploads }: { accounts: Accounts; uploads: Uploads }): RouteGroup {
  return async (app) => {
    app.get<{ Params: { userName: string } }>('/files/demo/avatar-:userName.svg', (request, reply) => {
      const profile = accounts.profile(request.params.userName);
      if (!profile) return sendFailure(reply, 404, '文件不存在');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=3600')
        .send(avatarSvg(profile.name, profile.userName));
    });

    await app.register(objectUploadRoutes(uploads));

    app.all('/*', (_request, reply) => sendFailure(reply, 404, '文件不存在'));
  };
}
