/*
 * Answers the content server's documents and pictures. A request path is first parsed into a list
 * page or a single item, then the store supplies the rows, and these are shaped into JSON with
 * absolute addresses. A path of no known form, a page or size out of range and an unknown item all
 * end in a 404 document. Nothing is kept between requests: addresses on this platform are built
 * from the origin of the request being answered.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import { requestPath } from '../http/paths';
import type { Content, ContentRow } from './store';
import { LIST_CHANNELS, type ContentChannelName } from './seed';
import { pictureSvg } from './pictures';

/** The documents end in ".html" and are declared as HTML, but their bodies are JSON. */
const DOCUMENT_TYPE = 'text/html; charset=utf-8';
/**
 * A larger size is answered with 404, not cut down to this.
 */
const MAX_PAGE_SIZE = 100;

type Document =
  { kind: 'list'; channel: ContentChannelName; page: number; size: number } | { kind: 'item'; cid: number };

/**
 * Channels named by a number are reached through "ajr_" paths, the other list channels through
 * "ajl/" paths.
 */
const CATEGORY_CHANNELS = new Set<string>(['7', '8']);
const PATH_CHANNELS = new Set<string>(LIST_CHANNELS.filter((channel) => !CATEGORY_CHANNELS.has(channel)));

/**
 * The patterns let through digits only, but these can still be 0 or too large to hold exactly.
 * Page "2" with size "20" is accepted; page "0" or size "101" gives undefined.
 */
function pageAndSize(page: string, size: string): { page: number; size: number } | undefined {
  const p = Number(page);
  const s = Number(size);
  if (!Number.isSafeInteger(p) || p < 1 || !Number.isSafeInteger(s) || s < 1 || s > MAX_PAGE_SIZE) return undefined;
  return { page: p, size: s };
}

/** Which document a path below "/cms/" names, in the content server's scheme. */
function documentOf(path: string): Document | undefined {
  // The forms are tried in turn. A path with the right shape but an unknown channel falls through
  // the remaining patterns and ends as undefined.
  let match = /^ajl\/([a-z]+\/[a-z]+)\/(\d+)_(\d+)\.html$/.exec(path);
  if (match && PATH_CHANNELS.has(match[1]!)) {
    const paging = pageAndSize(match[2]!, match[3]!);
    // Undefined paging is passed on, so a bad page number is treated like a path that names no
    // document.
    return paging && { kind: 'list', channel: match[1] as ContentChannelName, ...paging };
  }
  match = /^ajr_(\d+)_(\d+)_(\d+)\.html$/.exec(path);
  if (match && CATEGORY_CHANNELS.has(match[1]!)) {
    const paging = pageAndSize(match[2]!, match[3]!);
    return paging && { kind: 'list', channel: match[1] as ContentChannelName, ...paging };
  }
  match = /^ajm\/fwdt\/(stuhead|teahead)\/(\d+)_(\d+)\.html$/.exec(path);
  if (match) {
    const paging = pageAndSize(match[2]!, match[3]!);
    return paging && { kind: 'list', channel: match[1] as ContentChannelName, ...paging };
  }
  match = /^ajshow_(\d+)\.html$/.exec(path);
  if (match) return { kind: 'item', cid: Number(match[1]) };
  return undefined;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Paths on this platform become addresses of the asking origin, as the real server's are absolute. */
function absolute(origin: string, address: string): string {
  // A path such as "/cms/a.svg" gets the origin in front; a full address, and the empty text that
  // means none, stay as they are.
  return address.startsWith('/') ? origin + address : address;
}

/**
 * Shared by lists and single articles, so both show an item the same way.
 */
function listEntry(origin: string, row: ContentRow) {
  return {
    cid: row.cid,
    catid: row.channel,
    title: row.title,
    addtime: row.addtime_as_text ? String(row.addtime) : row.addtime,
    thumb: absolute(origin, row.thumb),
    link: absolute(origin, row.link),
  };
}

function sendDocument(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  // Serialised here because Fastify does not turn an object into JSON under an HTML type. With
  // "no-cache" a stored copy must be checked with the server before reuse, so changed content is
  // not hidden by an old copy.
  return reply.code(status).type(DOCUMENT_TYPE).header('Cache-Control', 'no-cache').send(JSON.stringify(body));
}

/**
 * The content server: news, notices and banners as JSON documents under fixed paths. Documents are
 * public (the client sends its session headers, which this server ignores); a page number above
 * the last answers an empty `data` with the same `pages`.
 */
export function contentServer(content: Content): RouteGroup {
  return async (app) => {
    app.get<{ Params: { name: string } }>('/uploadfile/:name', (request, reply) => {
      // The extension is optional: "news-1.svg" and "news-1" give the same picture.
      const svg = pictureSvg(request.params.name.replace(/\.svg$/, ''));
      if (!svg) return sendDocument(reply, 404, { code: '404', message: '文件不存在', data: null });
      return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(svg);
    });

    app.get('/*', (request, reply) => {
      const path = requestPath(request.url).replace(/^\/cms\//, '');
      const document = documentOf(path);
      const origin = originOf(request);
      if (!document) return sendDocument(reply, 404, { code: '404', message: '内容不存在', data: null });
      if (document.kind === 'item') {
        const row = content.item(document.cid);
        if (!row) return sendDocument(reply, 404, { code: '404', message: '内容不存在', data: null });
        // The stored body keeps its placeholder, so one row serves whichever origin asks.
        return sendDocument(reply, 200, {
          data: { ...listEntry(origin, row), content: row.content.replaceAll('{origin}', origin) },
        });
      }
      // `total` counts the whole channel, not the rows of this page: 92 items at 20 a page give 5
      // pages even when page 6 is asked for and has no rows.
      const { rows, total } = content.page(document.channel, document.page, document.size);
      return sendDocument(reply, 200, {
        data: rows.map((row) => listEntry(origin, row)),
        page: document.page,
        count: total,
        pages: Math.ceil(total / document.size),
      });
    });

    // Without this route these methods would match no handler and be answered as not found instead
    // of 405.
    app.route({
      method: ['POST', 'PUT', 'DELETE', 'PATCH'],
      url: '/*',
      handler: (_request, reply) => sendDocument(reply, 405, { code: '405', message: '请求方法不正确', data: null }),
    });
  };
}
