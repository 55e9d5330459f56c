// @vitest-environment node
import { brotliCompressSync, constants, deflateSync, gzipSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { call } from '../testing/https';
import { control, platformForTests } from '../testing/platformClient';
import type { ErrorReport } from './errorReports';
import { BODY_LIMIT } from './routes';

/**
 * The tests below share this platform and expect exact lists of reports, so no report may carry
 * over from one test to the next.
 */
const platform = platformForTests('platform-intake-');

describe('error intake', () => {
  // The message holds multi-byte characters and a line break. `JSON.stringify` escapes the break,
  // so the event text itself stays on one line.
  const event = { event_id: '9ec79c33ec9942ab8353589fcb2e04dc', message: '数据请求失败\n第二行' };
  const eventText = JSON.stringify(event);
  // Covers both ways to end a payload: the event states its length, in bytes because its
  // characters take more than one, and the client report runs to the next newline or, as here, to
  // the end of the body.
  const envelope = [
    JSON.stringify({ event_id: event.event_id, dsn: 'https://0123456789abcdef0123456789abcdef@localhost:8443/1' }),
    JSON.stringify({ type: 'event', length: Buffer.byteLength(eventText) }),
    eventText,
    JSON.stringify({ type: 'client_report' }),
    JSON.stringify({ discarded_events: [] }),
  ].join('\n');

  test.each([
    ['plain', {}, Buffer.from(envelope)],
    ['gzip', { 'content-encoding': 'gzip' }, gzipSync(envelope)],
  ])('stores a %s envelope raw and parsed', async (_case, headers, body) => {
    const answer = await call(
      platform.base,
      '/api/1/envelope/?sentry_key=0123456789abcdef0123456789abcdef&sentry_version=7',
      {
        method: 'POST',
        headers: { 'content-type': 'text/plain;charset=UTF-8', ...headers },
        body,
      },
    );
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({});
    // `raw` is compared with the uncompressed text in both cases, so the gzip case also proves
    // that the body is inflated before it is stored.
    const [report, ...others] = (await control(platform.base, 'error-reports', undefined, 'GET')).json<ErrorReport[]>();
    expect(others).toEqual([]);
    expect(report).toMatchObject({ projectId: '1', raw: envelope, query: { sentry_version: '7' } });
    expect(report!.envelope.items.map((item) => item.payload)).toEqual([event, { discarded_events: [] }]);
  });
});

describe('compressed bodies', () => {
  /** A valid envelope of `size` bytes: its event padded with blanks, which pack into almost nothing. */
  function paddedEnvelope(size: number): Buffer {
    // The item header has no length, so the payload runs to the end of the body. The blanks count
    // as trailing whitespace, which `JSON.parse` accepts, and the envelope stays valid at whatever
    // size is asked for.
    const start = ['{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc"}', '{"type":"event"}', '{"message":"padded"}'];
    const envelope = Buffer.alloc(size, ' ');
    envelope.write(start.join('\n'));
    return envelope;
  }
  // Brotli's default quality is slow on a body of this size, so a low one is set.
  const packers: [string, (body: Buffer) => Buffer][] = [
    ['gzip', (body) => gzipSync(body)],
    ['deflate', (body) => deflateSync(body)],
    ['br', (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } })],
  ];
  const post = (encoding: string, body: Buffer) =>
    call(platform.base, '/api/1/envelope/', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'content-encoding': encoding },
      body,
    });

  test.each(packers)(
    'a %s body that inflates past the body limit is refused with 413 and not stored',
    async (encoding, pack) => {
      const packed = pack(paddedEnvelope(BODY_LIMIT + 1));
      // The packed body must stay far below the limit, here under about 210 kB of 20 MiB.
      // Otherwise the 413 could come from the limit on the arriving bytes instead of the one on
      // inflated bytes.
      expect(packed.length).toBeLessThan(BODY_LIMIT / 100);
      const answer = await post(encoding, packed);
      expect(answer.status).toBe(413);
      expect((await control(platform.base, 'error-reports', undefined, 'GET')).json()).toEqual([]);
    },
  );

  test('a body that inflates to exactly the limit is stored', async () => {
    // `inflate` gives up above the limit, not at it, so this pins the boundary from the other
    // side.
    expect((await post('gzip', gzipSync(paddedEnvelope(BODY_LIMIT)))).status).toBe(200);
  });

  test('a body that is not what its encoding says is a 400', async () => {
    expect((await post('gzip', Buffer.from('not gzip'))).status).toBe(400);
  });
});
