// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { control, loginAnswer, platformForTests, type Envelope } from '../testing/platformClient';

const platform = platformForTests('platform-sign-in-');

const WRONG = '用户名或密码错误';
const PAUSED = (wait: string) => `密码错误次数过多，请${wait}后再试`;

/** The messages of sign-ins of one account with these passwords, one after the other. */
async function messages(userName: string, passwords: readonly string[]): Promise<string[]> {
  // Sign-ins run strictly one after another, because each answer depends on the failures counted
  // before it.
  const seen: string[] = [];
  for (const password of passwords) {
    const answer = await loginAnswer(platform.base, userName, password);
    const body = answer.json<Envelope>();
    // Every refusal is answered alike, so the client shows each as it shows any failed sign-in.
    if (answer.status !== 200) expect([answer.status, body.code, body.data]).toEqual([400, '400', null]);
    seen.push(body.message);
  }
  return seen;
}

const wrong = (count: number) => Array.from({ length: count }, (_, i) => `wrong-${i}`);
const advance = (seconds: number) => control(platform.base, 'clock', { advanceSeconds: seconds });

describe('wrong passwords', () => {
  test.each([
    ['a known account', 'T1001'],
    ['an unknown account, alike', 'X9999'],
  ])(
    'the fifth within ten minutes pauses sign-in for five minutes, the right password included (%s)',
    async (_case, userName) => {
      // The fifth failure itself already answers with the pause. Its 300,000 ms are shown in
      // minutes, 300,000 / 60,000 = 5.
      expect(await messages(userName, wrong(5))).toEqual([WRONG, WRONG, WRONG, WRONG, PAUSED('5分钟')]);
      expect(await messages(userName, ['123456'])).toEqual([PAUSED('5分钟')]);
      // 300 - 270 leaves 30 seconds, and below one minute the message switches to seconds.
      // Rounding up keeps the text at 30 even if a few milliseconds have gone by.
      await advance(270);
      expect(await messages(userName, ['123456'])).toEqual([PAUSED('30秒')]);
      // Another account is not held up.
      expect(await messages('2023010101', ['123456'])).toEqual(['登录成功']);
      await advance(30);
      // Once the pause is over the password is checked again, so the unknown account gets the
      // ordinary refusal instead of a sign-in.
      const after = userName === 'T1001' ? '登录成功' : WRONG;
      expect(await messages(userName, ['123456'])).toEqual([after]);
    },
  );

  test('a successful sign-in starts the count afresh', async () => {
    // Eight failures in all, but never five in a row: without the reset, the first wrong password
    // after the sign-in would be the fifth and would pause.
    expect(await messages('T1001', [...wrong(4), '123456', ...wrong(4), '123456'])).toEqual([
      ...Array<string>(4).fill(WRONG),
      '登录成功',
      ...Array<string>(4).fill(WRONG),
      '登录成功',
    ]);
  });

  test('failures more than ten minutes apart do not add up', async () => {
    expect(await messages('T1001', wrong(4))).toEqual(Array<string>(4).fill(WRONG));
    // The window is 600 seconds from the first failure, so at 601 the old count is dropped. The
    // next four count as 1 to 4, and the single one after them is the fifth.
    await advance(601);
    expect(await messages('T1001', wrong(4))).toEqual(Array<string>(4).fill(WRONG));
    expect(await messages('T1001', wrong(1))).toEqual([PAUSED('5分钟')]);
  });
});
