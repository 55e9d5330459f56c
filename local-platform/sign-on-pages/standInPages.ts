import type { RouteGroup } from '../http/routeGroup';
import { escapeHtml } from '../http/html';

interface StandInPage {
  path: string;
  title: string;
  /** What the real page does, in one line. */
  role: string;
  /** A query member holding an address to go on to, offered as a link. */
  continueWith?: string;
}

/** Pages of outside systems that the client opens in a browser view (the checking ones: signOnPages.ts). */
export const STAND_IN_PAGES: readonly StandInPage[] = [
  { path: '/sso/auth/forget_password/', title: '找回密码', role: '统一身份认证的找回密码页面。' },
  { path: '/wenjuan/jq/86946508.aspx', title: '问卷调查', role: '校外问卷服务的问卷页面。' },
];

function queryRows(query: unknown): Array<[string, string]> {
  if (typeof query !== 'object' || query === null) return [];
  return Object.entries(query).flatMap(([name, value]: [string, unknown]) =>
    (Array.isArray(value) ? value : [value]).map((one): [string, string] => [name, String(one)]),
  );
}

function continueLink(rows: Array<[string, string]>, member: string | undefined): string {
  const target = rows.find(([name]) => name === member)?.[1];
  if (!target || !/^https?:\/\//i.test(target)) return '';
  return `<p><a href="${escapeHtml(target)}">继续前往目标页面</a></p>`;
}

export function renderStandInPage(page: StandInPage, query: unknown): string {
  const rows = queryRows(query);
  const table =
    rows.length === 0
      ? '<p>（没有查询参数）</p>'
      : `<table><thead><tr><th>参数</th><th>值</th></tr></thead><tbody>${rows
          .map(([name, value]) => `<tr><td>${escapeHtml(name)}</td><td><code>${escapeHtml(value)}</code></td></tr>`)
          .join('')}</tbody></table>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.6}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left;word-break:break-all}</style>
</head><body>
<h1>${escapeHtml(page.title)}</h1>
<p>${escapeHtml(page.role)}本页是本地平台的替身页面。</p>
${continueLink(rows, page.continueWith)}
<h2>收到的查询参数</h2>
${table}
</body></html>`;
}

export function standInPages(): RouteGroup {
  return async (app) => {
    for (const page of STAND_IN_PAGES) {
      app.get(page.path, (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          // Addresses of these pages carry tokens: keep them out of referrers and run no script.
          .header('Referrer-Policy', 'no-referrer')
          .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(renderStandInPage(page, request.query)),
      );
    }
  };
}
