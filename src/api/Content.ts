import { BASE_URL_CMS } from '../Config';
import { CustomRequests } from '../CustomRequests';
import {
  optionalRows,
  optionalText,
  optionalTextOrNumber,
  openRecord,
  readAnswer,
  readData,
  record,
  rows,
  text,
  textOrNumberAsSent,
  type Shape,
} from './answerShape';

/**
 * The content server's documents: news and notices lists, articles and banners, each a JSON
 * document under a fixed path below `BASE_URL_CMS`. The paths end in ".html" and the server may
 * declare any content type; the body is read as JSON all the same.
 */

/** The five channels the client reads: path channels (two segments) and category channels (a number). */
export const ContentChannel = {
  news: 'news/news',
  kytz: 'announce/kytz',
  jxky: 'news/jxky',
  xstz: '7',
  jstz: '8',
} as const;
export type ContentChannel = (typeof ContentChannel)[keyof typeof ContentChannel];

const CATEGORY_CHANNELS: ReadonlySet<string> = new Set([ContentChannel.xstz, ContentChannel.jstz]);

/** One article or banner entry as the content server sends it; other fields are ignored. */
export interface ContentItem {
  cid: string | number;
  title: string;
  /** Unix seconds, as a whole number or its decimal text. */
  addtime: string | number;
  /** Picture address; may be empty. */
  thumb?: string;
  /** Address a banner opens; may be empty. */
  link?: string;
  /** Article body (HTML); only in the document of one item. */
  content?: string;
}

/** The body of a list document. */
export interface ContentPage {
  data?: ContentItem[];
  /** How many pages the channel has at the requested page size. */
  pages?: number | string;
}

export const contentItemShape: Shape<ContentItem> = record({
  cid: textOrNumberAsSent,
  title: text,
  addtime: textOrNumberAsSent,
  thumb: optionalText,
  link: optionalText,
  content: optionalText,
});

export const contentItemsShape: Shape<ContentItem[]> = rows(contentItemShape);

export const contentPageShape: Shape<ContentPage> = openRecord({
  data: optionalRows(contentItemShape),
  pages: optionalTextOrNumber,
});

/** Address of a path channel's list page ("ajl/news/news/1_3.html"). */
export function pathListAddress(path: string, page: string, pageSize: string): string {
  return `${BASE_URL_CMS}ajl/${path}/${page}_${pageSize}.html`;
}

/** Address of a category channel's list page ("ajr_8_2_20.html"). */
export function categoryListAddress(category: string, page: string, pageSize: string): string {
  return `${BASE_URL_CMS}ajr_${category}_${page}_${pageSize}.html`;
}

/** Address of one item; the cid comes from an address, so it cannot reach another path. */
export function itemAddress(cid: string | number): string {
  return `${BASE_URL_CMS}ajshow_${encodeURIComponent(String(cid))}.html`;
}

export function channelAddress(channel: ContentChannel, page: string, pageSize: string): string {
  return CATEGORY_CHANNELS.has(channel)
    ? categoryListAddress(channel, page, pageSize)
    : pathListAddress(channel, page, pageSize);
}

/**
 * GETs a content document through the main API client (session headers and 401 handling apply,
 * its base address does not). The HTTP client parses JSON bodies whatever their declared type;
 * a body it left as text is parsed here, and one that is not JSON at all fails. The body is not
 * yet checked: the callers read it with their shape.
 */
export async function getDocument(address: string): Promise<unknown> {
  const answer = await CustomRequests.base.get<unknown>(address);
  const body = answer.data;
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new Error('内容格式不正确');
  }
}

/** The whole body of a channel's list page, with `pages`. */
export async function getChannelPage(
  channel: ContentChannel,
  page: string,
  pageSize: string,
): Promise<ContentPage | undefined> {
  const body = await getDocument(channelAddress(channel, page, pageSize));
  return body === undefined || body === null ? undefined : readAnswer(contentPageShape, body);
}

/** Only the entries of a path channel's list page. */
export async function getListByPath(path: string, page: string, pageSize: string): Promise<ContentItem[] | undefined> {
  return readData(contentItemsShape, await getDocument(pathListAddress(path, page, pageSize)));
}

/** Only the entries of a category channel's list page. */
export async function getListByCategory(
  category: string,
  page: string,
  pageSize: string,
): Promise<ContentItem[] | undefined> {
  return readData(contentItemsShape, await getDocument(categoryListAddress(category, page, pageSize)));
}

/** One item with its `content`. */
export async function getContentDetail(cid: string | number): Promise<ContentItem | undefined> {
  return readData(contentItemShape, await getDocument(itemAddress(cid)));
}
