import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO_PASSWORD } from './app';
import type { PlatformControls } from './platform';

/** The content server's and the timetable's test controls, and favourites set through the API. */

const ROOT_ID = '2020071623291131';

export interface SeededItem {
  title: string;
  addtime?: number;
  addtimeAsText?: boolean;
  thumb?: string;
  link?: string;
  content?: string;
}

export interface Course {
  courseName: string;
  courseNo: string;
  section: number | string;
  continunity: number | string;
  teacher: string;
  address: string;
}

export type ContentChannelName = 'news/news' | 'news/jxky' | 'announce/kytz' | '7' | '8' | 'stuhead' | 'teahead';

/**
 * Throws with the address, status and body when the status is not in the 200 range. The type T is
 * taken on trust, as nothing checks the parsed answer against it.
 */
async function json<T>(response: Awaited<ReturnType<APIRequestContext['post']>>): Promise<T> {
  if (!response.ok()) throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

export function content(request: APIRequestContext) {
  return {
    /** Replaces a channel's items; answers their cids. */
    setChannel: async (channel: ContentChannelName, items: SeededItem[]): Promise<number[]> =>
      (await json<{ cids: number[] }>(await request.post('/__test/content/channel', { data: { channel, items } })))
        .cids,
    /** Puts the hostile article first in every list and a hostile banner first in both carousels. */
    hostile: async (): Promise<Record<string, number>> =>
      (await json<{ articles: Record<string, number> }>(await request.post('/__test/content/hostile'))).articles,
    // The void drops the parsed answer, but it is still awaited, so a failed call rejects.
    setTimetable: async (userName: string, courses: Course[]): Promise<void> =>
      void (await json(await request.post('/__test/timetable', { data: { userName, courses } }))),
  };
}

/** Numbered items, newest first. */
export function numberedItems(count: number, prefix = '测试通知'): SeededItem[] {
  const newest = 1710461109;
  // Each item is 3600 seconds older than the one before: the first has 1710461109, the second
  // 1710457509.
  return Array.from({ length: count }, (_, index) => ({
    title: `${prefix}${index + 1}`,
    addtime: newest - index * 3600,
  }));
}

/** Sets a user's favourites, in order, through the platform's own calls. */
export async function setFavourites(request: APIRequestContext, userName: string, appIds: string[]): Promise<void> {
  const login = await json<{ data: { token: string; refreshToken: string } }>(
    await request.post('/platform/basis-api/user/sso/login', {
      form: { userName, password: DEMO_PASSWORD, deviceId: 'mobile', rootId: ROOT_ID, proGuid: 'e2e' },
    }),
  );
  const headers = { token: login.data.token, refreshToken: login.data.refreshToken };
  const call = async (operation: string, params: Record<string, string>) =>
    json<{ data: unknown }>(
      await request.get(`/platform/sas-api/rootApp/${operation}`, { headers, params: { rootId: ROOT_ID, ...params } }),
    );
  const current = (await call('getAppCollectionList', {})).data as Array<{ appId: string }>;
  // Existing favourites go first, in one call with the ids joined by commas; with none there is
  // nothing to send.
  if (current.length > 0) await call('deleteAppCollection', { appId: current.map((app) => app.appId).join(',') });
  // Awaited one by one, so that the calls arrive in the order of appIds. An empty list leaves the
  // user without favourites.
  for (const appId of appIds) await call('addAppCollection', { appId });
}

/** The first pages of 20 that the "通知" tab counts, per role. */
const COUNTED_PAGES = {
  student: ['/cms/ajl/news/news/1_20.html', '/cms/ajr_7_1_20.html'],
  teacher: ['/cms/ajl/news/jxky/1_20.html', '/cms/ajr_8_1_20.html', '/cms/ajl/announce/kytz/1_20.html'],
} as const;

/**
 * Waits until the count of new notices, which runs in idle time after sign-in and at a fresh
 * start, has asked for the role's first pages; then forgets every request so far, so that a test
 * sees only the requests that follow.
 */
export async function afterNoticeCount(platform: PlatformControls, role: keyof typeof COUNTED_PAGES): Promise<void> {
  for (const path of COUNTED_PAGES[role])
    await expect.poll(async () => (await platform.requests(path)).length).toBeGreaterThan(0);
  await platform.clearRequests();
}
