import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { escapeHtml, sendTokenPage } from '../http/html';
import type { OutsidePageStores } from './stores';

/**
 * Pages of campus services that the client opens in a browser view: the landing page of a token
 * hand-off, the pages issued for CAS and Security addresses, a page opened in the system browser,
 * and the campus-card payment-code page. Each shows what it received, for people and for tests.
 */

const PAGE_STYLE =
  'body{font-family:sans-serif;margin:24px;line-height:1.6;color:#1f2329}dt{color:#646a73}dd{margin:0 0 12px;word-break:break-all}code{background:#f2f3f5;padding:1px 4px;border-radius:4px}.qr{display:block;margin:16px auto}.name{font-size:20px;font-weight:600;text-align:center}';

function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return sendTokenPage(reply, { status, title, style: PAGE_STYLE, body });
}

function rows(entries: Array<[string, string, string?]>): string {
  return `<dl>${entries
    .map(([label, value, id]) => `<dt>${escapeHtml(label)}</dt><dd${id ? ` id="${id}"` : ''}>${escapeHtml(value)}</dd>`)
    .join('')}</dl>`;
}

/**
 * Query members as the address carries them: percent-decoded, but a "+" stays a "+" (the hand-off
 * puts Base64 texts into the address unencoded).
 */
function rawQuery(url: string): Map<string, string> {
  const members = new Map<string, string>();
  const start = url.indexOf('?');
  if (start === -1) return members;
  for (const part of url.slice(start + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = equals === -1 ? part : part.slice(0, equals);
    const value = equals === -1 ? '' : part.slice(equals + 1);
    try {
      if (!members.has(name)) members.set(decodeURIComponent(name), decodeURIComponent(value));
    } catch {
      members.set(name, value);
    }
  }
  return members;
}

function fromBase64(text: string): string {
  return /^[A-Za-z0-9+/]*={0,2}$/.test(text) ? Buffer.from(text, 'base64').toString('utf8') : '（不是 Base64 文本）';
}

/** A pattern that looks like a QR code, drawn from the ticket so that it changes with each opening. */
function codeSvg(seed: string): string {
  const bits = createHash('sha256').update(seed).digest();
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const on = finder
        ? Math.max(Math.abs((x % 14) - 3), Math.abs((y % 14) - 3)) !== 2
        : ((bits[(y * 21 + x) % 32]! >> (x % 8)) & 1) === 1;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg class="qr" xmlns="http://www.w3.org/2000/svg" width="210" height="210" viewBox="-1 -1 23 23"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

export function servicePages({ sessions, accounts, catalogue }: OutsidePageStores): RouteGroup {
  const userNameOf = (token: string): string | undefined => {
    const check = sessions.check(token, '');
    return check.kind === 'valid' ? check.userName : undefined;
  };
  const person = (userName: string | undefined): string => {
    const profile = userName ? accounts.profile(userName) : undefined;
    return profile ? `${profile.name}（${profile.userName}）` : '（无法识别）';
  };

  return async (app) => {
    app.get<{ Params: { name: string } }>('/campus/landing/:name', (request, reply) => {
      const query = rawQuery(request.url);
      const token = fromBase64(query.get('token') ?? '');
      const refreshToken = fromBase64(query.get('refresh_token') ?? '');
      return sendPage(
        reply,
        '校园服务',
        `<p>已通过令牌交接打开服务“${escapeHtml(request.params.name)}”。</p>` +
          rows([
            ['收到的 token（解码后）', token, 'token'],
            ['收到的 refresh_token（解码后）', refreshToken, 'refresh-token'],
            ['令牌所属用户', person(userNameOf(token)), 'user'],
            ['完整地址', request.url, 'address'],
          ]),
      );
    });

    app.get<{ Params: { addressId: string }; Querystring: { ticket?: string } }>(
      '/campus/issued/:addressId',
      (request, reply) => {
        const ticket = catalogue.ticket(String(request.query.ticket ?? ''));
        const found = catalogue.address(request.params.addressId);
        if (!ticket || ticket.addressId !== request.params.addressId || !found) {
          return sendPage(reply, '访问失败', '<p id="status">访问凭据无效或已过期，请从客户端重新打开。</p>', 403);
        }
        return sendPage(
          reply,
          found.service.appName,
          `<p id="status">身份已核验，欢迎使用“${escapeHtml(found.address.addressName)}”。</p>` +
            rows([
              ['签发给', person(ticket.userName), 'user'],
              ['应用地址', found.address.addressId, 'address-id'],
            ]),
        );
      },
    );

    app.get<{ Params: { name: string } }>('/campus/browser/:name', (request, reply) =>
      sendPage(
        reply,
        '校园网站',
        `<p id="status">这是在系统浏览器中打开的校园网站“${escapeHtml(request.params.name)}”。</p>`,
      ),
    );

    app.get<{ Querystring: { token?: string; ticket?: string } }>(
      '/card/OneCard/OCQRCodePay.aspx',
      (request, reply) => {
        const userName = userNameOf(String(request.query.token ?? ''));
        const ticket = catalogue.ticket(String(request.query.ticket ?? ''));
        if (!userName || !ticket || ticket.userName !== userName) {
          return sendPage(reply, '付款码', '<p id="status">身份验证失败，请返回客户端重新打开付款码。</p>', 403);
        }
        const profile = accounts.profile(userName);
        return sendPage(
          reply,
          '付款码',
          `<p class="name" id="user">${escapeHtml(profile?.name ?? userName)}</p>${codeSvg(String(request.query.ticket))}` +
            '<p id="status" style="text-align:center">请将付款码对准收款设备，每次打开均会刷新。</p>',
        );
      },
    );
  };
}
