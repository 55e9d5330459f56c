// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { FeedbackEntry } from './feedback';
import { call } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';

const platform = platformForTests('platform-support-');

describe('feedback', () => {
  test('stores content, imgPath and mobile for the user, readable by tests', async () => {
    const pair = await login(platform.base, 'T1001');
    // The blanks around the content are deliberate: the text must come back exactly as sent,
    // untrimmed. The two image addresses stay within the limit of three.
    const form = { content: ' 图书馆空调太冷 ', imgPath: 'https://x/a,https://x/b', mobile: 'QQ 12345' };
    const answer = await call(platform.base, '/platform/sas-api/rootApp/addAppFeedBack', {
      headers: sessionHeaders(pair),
      form,
    });
    expect(answer.status).toBe(200);
    const stored = (await control(platform.base, 'feedback?userName=T1001', undefined, 'GET')).json<FeedbackEntry[]>();
    // Exactly one entry may exist for the user; objectContaining leaves out createdAt, which
    // depends on the clock.
    expect(stored).toEqual([expect.objectContaining({ userName: 'T1001', ...form })]);
  });

  test('refuses a message without one of its members', async () => {
    const pair = await login(platform.base, 'T1001');
    const answer = await call(platform.base, '/platform/sas-api/rootApp/addAppFeedBack', {
      headers: sessionHeaders(pair),
      form: { content: '内容', mobile: '13800000000' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toContain('imgPath');
  });
});

describe('published versions', () => {
  const path = '/platform/sas-api/rootVersion/getRootVersion';

  test('answer without a session, with download addresses on the asking origin, and follow the test control', async () => {
    // Only two Android members are sent, so rootVersionIos below must still have its seeded 1.0.0,
    // which shows that publishing merges rather than replaces.
    await control(platform.base, 'versions', { rootVersionAndroid: '2.0', remarkAndroid: '新版本' });
    const answer = await call(platform.base, `${path}?rootId=2020071623291131`);
    expect(answer.status).toBe(200);
    const data = answer.json<Envelope<Record<string, string>>>().data;
    expect(data).toMatchObject({ rootVersionAndroid: '2.0', remarkAndroid: '新版本', rootVersionIos: '1.0.0' });
    // The seed holds just the path; scheme, host and port come from the request. The port is
    // matched loosely as it is not fixed.
    expect(data.rootDownloadAndroid).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/download\/android$/);
  });

  // An empty rootId is reported as missing, a wrong one as not matching the tenant.
  test.each([
    ['', '缺少参数'],
    ['1234567890123456', '应用标识不正确'],
  ])('refuses rootId "%s"', async (rootId, message) => {
    const answer = await call(platform.base, `${path}?rootId=${rootId}`);
    expect(answer.status).toBe(400);
    expect(answer.json<Envelope>().message).toContain(message);
  });
});
