import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { escapeHtml, sendTokenPage } from '../http/html';
import type { OutsidePageStores } from './stores';

/**
 * The outside pages of the account rows and the update prompt, which check what they receive:
 * the sign-on hand-off (an access token, then the sign-on cookie), the sign-on password page (the
 * cookie), the campus-card password page (the session token) and the download pages.
 */

const SIGN_ON_COOKIE = 'yz_sso';

function page(reply: FastifyReply, status: number, title: string, lines: string[]): FastifyReply {
  return sendTokenPage(reply, {
    status,
    title,
    style: 'body{font-family:sans-serif;margin:24px;line-height:1.6;word-break:break-all}.bad{color:#cf1322}',
    body: `\n${lines.join('\n')}\n<p>本页是本地平台的替身页面。</p>\n`,
  });
}

const p = (text: string, className?: string) =>
  className ? `<p class="${className}">${escapeHtml(text)}</p>` : `<p>${escapeHtml(text)}</p>`;

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function cookieValue(request: FastifyRequest, name: string): string {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/** Only addresses on this platform are followed: the sign-on service redirects to its own pages. */
function sameOrigin(request: FastifyRequest, address: string): boolean {
  try {
    return new URL(address).origin === `${request.protocol}://${request.host}`;
  } catch {
    return false;
  }
}

/** The catalogue issues the sign-on access tokens (`getAccessTokenFromInfo`: tickets for no address). */
export function signOnPages({ sessions, accounts, catalogue }: OutsidePageStores): RouteGroup {
  // Sign-on cookies live as long as the platform runs.
  const signedOn = new Map<string, string>();
  const nameOf = (userName: string) => accounts.profile(userName)?.name ?? userName;

  return async (app) => {
    app.get('/sso/auth/oauth/native_sso', (request, reply) => {
      const ticket = catalogue.ticket(queryText(request, 'access_token'));
      const userName = ticket && ticket.addressId === '' ? ticket.userName : undefined;
      if (!userName) return page(reply, 401, '统一身份认证', [p('访问令牌无效或已过期，未能登录。', 'bad')]);
      const cookie = randomBytes(18).toString('hex');
      signedOn.set(cookie, userName);
      reply.header('Set-Cookie', `${SIGN_ON_COOKIE}=${cookie}; Path=/sso; HttpOnly; Secure; SameSite=Lax`);
      const redirect = queryText(request, 'redirect_url');
      const lines = [p(`已登录统一身份认证：${nameOf(userName)}`), p(`将转到：${redirect || '（未给出）'}`)];
      if (sameOrigin(request, redirect)) lines.push(`<p><a href="${escapeHtml(redirect)}">继续前往目标页面</a></p>`);
      else if (redirect) lines.push(p('目标地址不属于统一身份认证，不予转到。', 'bad'));
      return page(reply, 200, '统一身份认证', lines);
    });

    app.get('/sso/auth/user/change_password', (request, reply) => {
      const userName = signedOn.get(cookieValue(request, SIGN_ON_COOKIE));
      if (!userName) return page(reply, 401, '修改登录密码', [p('尚未登录统一身份认证。', 'bad')]);
      return page(reply, 200, '修改登录密码', [p(`当前用户：${nameOf(userName)}`)]);
    });

    app.get('/card/OneCard/OCChangePwd.aspx', (request, reply) => {
      const check = sessions.check(queryText(request, 'token'), '');
      if (check.kind !== 'valid') return page(reply, 401, '修改校园卡密码', [p('令牌无效或已过期。', 'bad')]);
      return page(reply, 200, '修改校园卡密码', [p(`当前用户：${nameOf(check.userName)}`)]);
    });

    for (const platform of ['android', 'ios'] as const) {
      app.get(`/download/${platform}`, (_request, reply) =>
        page(reply, 200, '下载新版本', [
          p(`云舟服务大厅 ${platform === 'ios' ? 'iOS' : 'Android'} 安装包的下载页面。`),
        ]),
      );
    }
  };
}
