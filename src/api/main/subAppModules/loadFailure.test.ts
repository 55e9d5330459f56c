/*
 * Checks that each kind of failed load is turned into a reason its author can act on. Real loads
 * run against a fake server, and whatever they reject with is passed to `describeLoadFailure`; the
 * lookup's errors are built by hand, since no loader takes part in them.
 */
import { describe, expect, it } from 'vitest';
import axios, { AxiosError } from 'axios';
import { failureOf } from '../../../testing/failureOf';
import { fakeServer, type Reply } from '../../../testing/fakeServer';
import { describeLoadFailure } from './loadFailure';
import { createModuleLoader } from './moduleLoader';

const TRUSTED = 'https://apps.example.edu.cn';
const ADDRESS = `${TRUSTED}/m.js`;

function loaderServing(reply: Reply) {
  const server = fakeServer(() => reply);
  return createModuleLoader({ trustedOrigins: [TRUSTED], http: axios.create({ adapter: server.adapter }) });
}

const script = (text: string, finalUrl?: string): Reply => ({
  status: 200,
  contentType: 'application/javascript',
  text,
  finalUrl,
});

describe('a failed load names its cause', () => {
  // A string reason only has to occur in the text. The syntax error uses a pattern because the
  // engine words the rest. In the redirect row the reported address is the one requested, not the
  // one the answer came from.
  it.each([
    ['an untrusted origin', 'https://evil.test/m.js', script(''), '模块地址不受信任'],
    ['plain http', 'http://apps.example.edu.cn/m.js', script(''), '模块地址不受信任'],
    [
      'a redirect to another origin',
      ADDRESS,
      script('exports.default = function () {};', 'https://evil.test/m.js'),
      '模块来自不受信任的地址',
    ],
    ['a 404', ADDRESS, { status: 404, text: 'not found' } as Reply, '模块下载失败：HTTP 404'],
    [
      'no connection',
      ADDRESS,
      'network-error' as Reply,
      '模块下载失败：连不上模块的主机，或它的回答没有允许跨域（CORS）',
    ],
    ['a throw in its first run', ADDRESS, script('throw new TypeError("boom")'), '模块运行时出错：boom'],
    ['text that is no script', ADDRESS, script('exports.default = function ( {'), /^模块运行时出错：/],
    ['no default', ADDRESS, script('exports.other = 1;'), '模块的 default 不是函数'],
    ['a lifecycle record as default', ADDRESS, script('exports.default = { mount() {} };'), '模块的 default 不是函数'],
  ])('%s', async (_case, address, reply, reason) => {
    const cause = describeLoadFailure(await failureOf(loaderServing(reply).load(address)));
    expect(cause.reason).toMatch(reason);
    expect(cause.address).toBe(address);
  });

  it("keeps the module's own error and the answer's status", async () => {
    const thrown = describeLoadFailure(
      await failureOf(loaderServing(script('throw new TypeError("boom")')).load(ADDRESS)),
    );
    // The cause is the module's own TypeError, not the load error wrapped around it, so its type
    // and stack stay available.
    expect(thrown.cause).toBeInstanceOf(TypeError);
    const missing = describeLoadFailure(await failureOf(loaderServing({ status: 404, text: '' }).load(ADDRESS)));
    expect(missing.status).toBe(404);
    expect(missing.cause).toBeInstanceOf(AxiosError);
  });

  it("tells the lookup's failures from a module's", () => {
    expect(describeLoadFailure(new Error('未找到应用'))).toMatchObject({ reason: '未找到应用', address: '' });
    // Carries no request config or response, so it is taken for the catalogue's failure and gets
    // no module address.
    const catalogue = new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE);
    expect(describeLoadFailure(catalogue).reason).toBe('服务目录加载失败：Request failed with status code 500');
  });
});
