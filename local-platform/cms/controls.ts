/*
 * Lets a test change the content server's data while it runs. One route replaces all items of a
 * channel with those given, the other puts an item that tries to run script at the head of each
 * channel. Input is checked before the store is touched, and the answers carry the `cid` values a
 * test needs to ask for the articles afterwards.
 */
import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../http/routeGroup';
import type { Clock } from '../shared/clock';
import type { Content, NewContentItem } from './store';
import { BANNER_CHANNELS, LIST_CHANNELS, type ContentChannelName } from './seed';

/**
 * An article that tries everything a content body must never do in the client: a script, an
 * event handler, a script address in a link. Each marks `window.__hostile` when it runs.
 */
export const HOSTILE_ARTICLE: NewContentItem = {
  title: '关于校园网络安全检查的通知',
  content: [
    '<p>各单位：为保障校园网络安全，现开展专项检查。</p>',
    `<script>window.__hostile = 'script'</script>`,
    `<img src="/cms/uploadfile/missing.png" onerror="window.__hostile = 'onerror'" alt="">`,
    `<p><a href="javascript:window.__hostile='link'">查看检查细则</a></p>`,
    `<p><a href="https://www.yunzhou.edu.cn/wlaq/">网络安全专栏</a></p>`,
  ].join(''),
};

/**
 * Here the script sits in the link. The picture is drawn like the others, with the default
 * caption, since "stuhead-4" has none of its own.
 */
export const HOSTILE_BANNER: NewContentItem = {
  title: '恶意轮播图',
  thumb: '/cms/uploadfile/stuhead-4.svg',
  link: "javascript:window.__hostile='banner'",
};

/**
 * Typed as plain strings so that unchecked text can be looked up; a hit is what justifies the cast
 * to a channel name below.
 */
const CHANNELS = new Set<string>([...LIST_CHANNELS, ...BANNER_CHANNELS]);

type Body = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Undefined marks an item that is no object or has no title text. Other members of the wrong type
 * are dropped instead of refused: a title with `addtime` "5" is accepted without a time.
 */
function newItem(value: unknown): NewContentItem | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const item = value as Body;
  const title = text(item.title);
  if (title === undefined) return undefined;
  return {
    title,
    addtime: typeof item.addtime === 'number' ? item.addtime : undefined,
    addtimeAsText: item.addtimeAsText === true,
    thumb: text(item.thumb),
    link: text(item.link),
    content: text(item.content),
  };
}

function badRequest(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/** Test controls of the content server (test mode only). */
export function contentControls({ content, clock }: { content: Content; clock: Clock }): RouteGroup {
  return async (app) => {
    app.post('/content/channel', (request, reply) => {
      // A request without a body is treated as an empty object and so gets the channel error.
      const body = (request.body ?? {}) as Body;
      const channel = text(body.channel);
      if (!channel || !CHANNELS.has(channel))
        return badRequest(reply, `channel must be one of ${[...CHANNELS].join(', ')}`);
      // Anything but an array counts as no items, which empties the channel.
      const given = Array.isArray(body.items) ? body.items : [];
      const items = given.map(newItem);
      // Checked before the store is called, so one bad item leaves the whole channel as it was.
      if (items.some((item) => item === undefined)) return badRequest(reply, 'every item needs a title');
      const cids = content.replaceChannel(channel as ContentChannelName, items as NewContentItem[], clock.now());
      return reply.send({ cids });
    });

    app.post('/content/hostile', (_request, reply) => {
      // Read once, so all the items added by this request share one time.
      const now = clock.now();
      const articles = Object.fromEntries(
        LIST_CHANNELS.map((channel) => [channel, content.prepend(channel, HOSTILE_ARTICLE, now)]),
      );
      for (const channel of BANNER_CHANNELS) content.prepend(channel, HOSTILE_BANNER, now);
      return reply.send({ articles });
    });
  };
}
