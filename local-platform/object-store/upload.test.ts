// @vitest-environment node
import { describe, expect, test } from 'vitest';
import type { TokenPair } from '../shared/sessions';
import { call, type Answer } from '../testing/https';
import { control, login, platformForTests, sessionHeaders, type Envelope } from '../testing/platformClient';

const platform = platformForTests('platform-upload-');

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==',
  'base64',
);

async function uploadToken(pair: TokenPair): Promise<string> {
  const answer = await call(platform.base, '/sub-api/upload/getQiniuToken', {
    method: 'POST',
    headers: sessionHeaders(pair),
  });
  expect(answer.status).toBe(200);
  return answer.json<Envelope<{ token: string }>>().data.token;
}

/** The object store's form upload, built as a browser builds it. */
async function upload(fields: { token?: string; file?: Blob }): Promise<Answer> {
  // Wrapping the form in a Request makes the runtime encode the multipart body. The content-type
  // must come from that same Request, because it carries the boundary that separates the parts in
  // these bytes. The URL only satisfies the constructor; the request itself is never sent.
  const form = new FormData();
  // An undefined token leaves the field out altogether, which is how the "no token" case differs
  // from sending an empty one.
  if (fields.token !== undefined) form.append('token', fields.token);
  if (fields.file) form.append('file', fields.file, 'picture.png');
  const request = new Request('https://x/', { method: 'POST', body: form });
  return call(platform.base, '/qiniu/upload/', {
    method: 'POST',
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
    body: Buffer.from(await request.arrayBuffer()),
  });
}

describe('image upload', () => {
  test('an upload with a fresh token is stored under its hash and served with its type', async () => {
    const token = await uploadToken(await login(platform.base, '2023010101'));
    const answer = await upload({ token, file: new Blob([PNG], { type: 'image/png' }) });
    expect(answer.status).toBe(200);
    const { key, hash } = answer.json<{ key: string; hash: string }>();
    // The store names an object by its content hash and returns that value under both names. The
    // pattern below is the URL-safe Base64 alphabet without padding, so the key fits into a path
    // unescaped.
    expect(key).toBe(hash);
    expect(key).toMatch(/^[A-Za-z0-9_-]+$/);
    const served = await call(platform.base, `/qiniu/files/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-security-policy']).toContain('sandbox');
  });

  // A token counts only if its row is in the token table, so a text of the right three-part shape
  // is refused just like a missing one, with the same message.
  test.each([
    ['no token', undefined, 401],
    ['a token the platform never issued', 'yunzhou-demo:forged:e30', 401],
  ])('refuses an upload with %s', async (_name, token, status) => {
    const answer = await upload({ token, file: new Blob([PNG], { type: 'image/png' }) });
    expect(answer.status).toBe(status);
    expect(answer.json<{ error: string }>().error).toMatch(/上传凭证/);
  });

  test('refuses an expired token and a form without a file', async () => {
    const token = await uploadToken(await login(platform.base, '2023010101'));
    // The token is checked before the file, so 400 rather than 401 shows that the token was still
    // accepted here. Its lifetime is 3600 seconds; moving the clock by 3601 puts it past the
    // deadline, and the same token then gets 401 although a file is sent.
    expect((await upload({ token })).status).toBe(400);
    await control(platform.base, 'clock', { advanceSeconds: 3601 });
    expect((await upload({ token, file: new Blob([PNG], { type: 'image/png' }) })).status).toBe(401);
  });

  test('upload tokens are issued only to a session', async () => {
    const answer = await call(platform.base, '/sub-api/upload/getQiniuToken', {
      method: 'POST',
      headers: { token: '', refreshToken: '' },
    });
    expect(answer.status).toBe(401);
    expect(answer.json<Envelope>().code).toBe('2003');
  });
});
