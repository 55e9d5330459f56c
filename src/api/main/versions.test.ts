/*
 * Pins how a published version is compared with the installed one and how the platform's record
 * becomes update information. The first two groups call the pure functions directly with tables of
 * cases. The last test sends getRootVersion through a fake server to check the request as well as
 * the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { BASE_URL, ROOT_ID } from '../../Config';
import { envelope, fakeServer } from '../../testing/fakeServer';
import { isNewerVersion, leadingNumber, updateInfoFor } from './versions';

vi.mock('../../platform/nativeStorage', () => import('../../testing/fakeNativeStorage'));
vi.mock('../../platform/errorReporting');
vi.mock('../../platform/pageLoad');

describe('version comparison', () => {
  // Both "1.2.9" and "1.2.3" read as 1.2, so neither is newer, and "1.10" reads as 1.1, below 1.9.
  // A text without a leading number on either side means no update.
  it.each([
    ['2.0', '1.9.9', true],
    ['1.3', '1.2.9', true],
    ['1.10', '1.9', false],
    ['1.2.3', '1.2', false],
    ['1.2.9', '1.2.3', false],
    ['', '1.0.0', false],
    ['2.0', '', false],
    ['v2.0', '1.0', false],
  ])('published %j against installed %j needs an update: %s', (published, installed, needUpdate) => {
    expect(isNewerVersion(published, installed)).toBe(needUpdate);
  });

  // "+2e1x" matches up to "+2e1", which is 20. In "1e" the exponent has no digit, so it is dropped
  // and 1 remains.
  it.each([
    [' 1.5 beta', 1.5],
    ['+2e1x', 20],
    ['-.5', -0.5],
    ['3.', 3],
    ['1e', 1],
    ['Infinity', undefined],
    ['.', undefined],
  ])('reads %j as %s', (text, number) => {
    expect(leadingNumber(text)).toBe(number);
  });
});

describe('update information', () => {
  const record = {
    rootVersionIos: '3.0',
    rootDownloadIos: 'https://dl.example.edu/ios',
    remarkIos: 'iOS 新版',
    rootVersionAndroid: '2.0',
    rootDownloadAndroid: 'https://dl.example.edu/android',
    remarkAndroid: 'Android 新版',
  };

  it.each([
    ['ios', { needUpdate: true, version: '3.0', url: 'https://dl.example.edu/ios', content: 'iOS 新版' }],
    ['android', { needUpdate: true, version: '2.0', url: 'https://dl.example.edu/android', content: 'Android 新版' }],
    ['web', { needUpdate: false, version: '', url: '', content: '' }],
  ])("on %s takes that platform's members", (platform, info) => {
    expect(updateInfoFor(record, '1.0', platform)).toEqual(info);
  });

  it('asks for this client root and reads missing members as empty', async () => {
    // The versions module imported at the top is bound to an earlier CustomRequests; importing
    // both again after the reset lets the replaced adapter serve getRootVersion.
    vi.resetModules();
    const { CustomRequests } = await import('../../CustomRequests');
    const server = fakeServer(() => ({ status: 200, data: envelope({ rootVersionAndroid: '1.1' }) }));
    CustomRequests.base.defaults.adapter = server.adapter;
    const { getRootVersion } = await import('./versions');
    await expect(getRootVersion('1.0', 'android')).resolves.toEqual({
      needUpdate: true,
      version: '1.1',
      url: '',
      content: '',
    });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${BASE_URL}sas-api/rootVersion/getRootVersion?rootId=${ROOT_ID}`,
    ]);
  });
});
