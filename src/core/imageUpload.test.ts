/*
 * Checks the rules for avatar files, how image addresses are built, and an upload from its token
 * call to the store's answer. Uploads go through axios's default adapter, so the tests put a fake
 * server there and restore the original afterwards. The token source is passed in by each test,
 * which lets it answer, fail or stay silent independently of the store. The last group runs on a
 * fake clock to check the time limit.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QINIU_DOMAIN, QINIU_UPLOAD } from '../Config';
import { fakeServer, type Reply } from '../testing/fakeServer';
import { avatarFileProblems, imageAddress, UPLOAD_TIME_LIMIT_MS, uploadImage } from './imageUpload';

const MiB = 1024 * 1024;

describe('avatar checks', () => {
  // The limit itself is already too large: 2 MiB minus one byte passes, 2 MiB does not. A file
  // that breaks both rules gets both messages, the format first, and an empty type counts as a
  // wrong format.
  it.each([
    ['image/jpeg', 2 * MiB - 1, []],
    ['image/png', 2 * MiB, ['图片大小不可以超过2M']],
    ['image/gif', 1000, ['图片格式必须是JPG/PNG！']],
    ['image/gif', 3 * MiB, ['图片格式必须是JPG/PNG！', '图片大小不可以超过2M']],
    ['', 10, ['图片格式必须是JPG/PNG！']],
  ])('%s of %i bytes: %j', (type, size, problems) => {
    expect(avatarFileProblems({ type, size })).toEqual(problems);
  });
});

it('an image address is the domain followed directly by the key', () => {
  expect(imageAddress('Fh8x/y')).toBe(`${QINIU_DOMAIN}Fh8x/y`);
});

describe('uploadImage', () => {
  const original = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = original;
  });

  // Must be called before the upload starts, so that the upload finds the fake adapter. The
  // returned list shows what was posted.
  function store(reply: Reply) {
    const server = fakeServer(() => reply);
    axios.defaults.adapter = server.adapter;
    return server.requests;
  }

  const picture = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });

  it('sends the token and the file to the store, without session headers', async () => {
    const sent = store({ status: 200, data: { key: 'k1', hash: 'k1' } });
    const getToken = vi.fn(async () => ({ token: 'up-token' }));
    await expect(uploadImage(picture, { getToken })).resolves.toEqual({ key: 'k1', hash: 'k1' });
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(QINIU_UPLOAD);
    // Names are lowercased first, so a session header in any spelling would be found.
    expect(Object.keys(sent[0]?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain('token');
  });

  it('sends nothing when the token call fails, and passes its failure on', async () => {
    const sent = store({ status: 200, data: { key: 'k1' } });
    const refused = new Error('登录状态已失效，请重新登录');
    // Compares by identity: the caller gets the very failure of the token call, not a new one
    // wrapped around it.
    await expect(uploadImage(picture, { getToken: () => Promise.reject(refused) })).rejects.toBe(refused);
    expect(sent).toHaveLength(0);
  });

  // A 200 is not enough, as without a key no image address can be built. For a refusal, the
  // store's own error text is added to the message.
  it.each([
    ['an answer without a key', { status: 200, data: { hash: 'h' } }, '图片上传失败：未收到图片地址'],
    [
      'a refusal of the store',
      { status: 401, data: { error: '上传凭证无效或已过期' } },
      '图片上传失败：上传凭证无效或已过期',
    ],
  ] as const)('fails on %s', async (_name, reply, message) => {
    store(reply);
    await expect(uploadImage(picture, { getToken: async () => ({ token: 't' }) })).rejects.toThrow(message);
  });
});

describe('the time bound of an upload', () => {
  const original = axios.defaults.adapter;
  afterEach(() => {
    axios.defaults.adapter = original;
    vi.useRealTimers();
  });

  const picture = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
  const never = () => new Promise<never>(() => {});

  // One limit covers both steps: a token that never arrives ends the upload as well, and then
  // nothing has been posted.
  it.each([
    ['the store never answers', async () => ({ token: 't' }), 1],
    ['the token never arrives', never, 0],
  ] as const)('fails after 60 s when %s', async (_name, getToken, posted) => {
    vi.useFakeTimers();
    const server = fakeServer(() => 'silence');
    axios.defaults.adapter = server.adapter;
    // Turning both endings into text handles the rejection from the start, so it cannot surface as
    // unhandled while the clock is being moved.
    const outcome = uploadImage(picture, { getToken }).then(
      () => 'done',
      (failure: Error) => failure.message,
    );
    await vi.advanceTimersByTimeAsync(UPLOAD_TIME_LIMIT_MS - 1);
    // The race gives "pending" only if the upload has not ended; an outcome already settled is
    // listed first and would win.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('图片上传超时，请重试');
    expect(server.requests).toHaveLength(posted);
  });

  // The fake clock is switched on before the upload so that its timers can be counted. A limit
  // timer left running after success would show up as 1.
  it('leaves no timer behind once the upload has ended', async () => {
    vi.useFakeTimers();
    axios.defaults.adapter = fakeServer(() => ({ status: 200, data: { key: 'k' } })).adapter;
    await uploadImage(picture, { getToken: async () => ({ token: 't' }) });
    expect(vi.getTimerCount()).toBe(0);
  });
});
