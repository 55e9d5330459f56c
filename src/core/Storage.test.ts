/*
 * Checks the persisted format first, through the pure encoding functions, then the storage calls
 * built on them. The native storage is replaced by a fake whose entries the tests read and write
 * directly, which shows the exact stored texts and lets foreign or corrupt ones be planted.
 * Expected texts are written out literally because data already stored must stay readable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage, StoredValueError } from './Storage';
import { resetFakeStorage, storedEntries, fakeStorage } from '../testing/fakeNativeStorage';

// Vitest hoists this call above the imports, so Storage receives the fake module too.
vi.mock('../platform/nativeStorage', () => import('../testing/fakeNativeStorage'));
vi.mock('../platform/diagnosticLog');

beforeEach(resetFakeStorage);

describe('stored form', () => {
  it.each([
    ['abc', 'YWJj'],
    ['token', 'dG9rZW4='],
  ])('key %s is stored as %s', (key, stored) => {
    expect(Storage.getSecretValue(key)).toBe(stored);
  });

  it.each([
    ['abc', 'JTIyYWJjJTIy'],
    ['', 'JTIyJTIy'],
    ['中', 'JTIyJUU0JUI4JUFEJTIy'],
  ])('value %j is stored as %s', (value, stored) => {
    // The value is wrapped as JSON before encoding: "abc" turns into `%22abc%22`, then Base64. The
    // empty text therefore has a stored form of its own, the two encoded quotes.
    expect(Storage.secretData(value)).toBe(stored);
    expect(Storage.restoreData(stored)).toBe(value);
  });

  it("keeps exactly A–Z a–z 0–9 - _ . ! ~ * ' ( ) and escapes the rest in upper-case hex", () => {
    const kept = "AZaz09-_.!~*'()";
    const percent = atob(Storage.secretData(`${kept} /?é`));
    expect(percent).toBe(`%22${kept}%20%2F%3F%C3%A9%22`);
  });

  it('writes compact JSON with non-ASCII characters as themselves', () => {
    const percent = atob(Storage.secretData({ a: [1, '中'] }));
    expect(decodeURIComponent(percent)).toBe('{"a":[1,"中"]}');
  });

  it('stores a value without a JSON form as the empty text, which reads back as the empty text', () => {
    expect(Storage.restoreData(Storage.secretData(undefined))).toBe('');
  });

  // Each row fails at a later step: "@@@" in `atob`, the cut-off three-byte character in
  // `decodeURIComponent`, and the bare word abc in `JSON.parse`.
  it.each([
    ['not Base64', '@@@'],
    ['not percent-encoding', btoa('%E4%B8')],
    ['not JSON', btoa('abc')],
  ])('a stored value that is %s fails to decode', (_, stored) => {
    expect(() => Storage.restoreData(stored)).toThrow(StoredValueError);
  });
});

describe('Storage', () => {
  it.each([
    ['Chinese text', '云舟服务大厅'],
    ['the empty text', ''],
    ['a record', { name: '张三', roles: ['4', '5'], active: true, count: 3, none: null }],
  ])('reads back %s unchanged', async (_, value) => {
    await Storage.set('k', value);
    await expect(Storage.get('k')).resolves.toEqual(value);
  });

  it('reads a key that was never written, or was removed, as the empty text', async () => {
    await expect(Storage.get('never')).resolves.toBe('');
    await Storage.set('gone', 'x');
    Storage.remove('gone');
    // `remove` returns no promise, so the test polls until the entry has gone.
    await vi.waitFor(() => expect(storedEntries.size).toBe(0));
    await expect(Storage.get('gone')).resolves.toBe('');
  });

  it('writes the stored key with the stored value', async () => {
    await Storage.set('token', '中');
    expect(Object.fromEntries(storedEntries)).toEqual({ 'dG9rZW4=': 'JTIyJUU0JUI4JUFEJTIy' });
  });

  it('lists keys as plain text and leaves out keys it did not write', async () => {
    await Storage.set('token', 't');
    await Storage.set('refreshToken', 'r');
    storedEntries.set('foreign key', 'x');
    storedEntries.set('YWJ', 'x'); // Base64 without its padding: not a stored key of this facade
    // "YWJ" decodes to "ab", but "ab" encodes to "YWI=", so the round-trip check on keys rejects
    // it.
    await expect(Storage.keys()).resolves.toEqual(['token', 'refreshToken']);
  });

  it('fails get for a corrupt stored value, without the stored text in the failure', async () => {
    // Valid Base64 and valid percent-encoding, so decoding gets as far as the JSON parser, whose
    // message could quote the text.
    storedEntries.set(Storage.getSecretValue('token'), btoa('secret-value'));
    const failure: unknown = await Storage.get('token').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoredValueError);
    expect(String(failure)).not.toContain('secret-value');
  });

  it('passes failures of the underlying storage to set, get and keys, but not remove', async () => {
    fakeStorage.failure = new Error('storage down');
    await expect(Storage.set('k', 'v')).rejects.toThrow('storage down');
    await expect(Storage.get('k')).rejects.toThrow('storage down');
    await expect(Storage.keys()).rejects.toThrow('storage down');
    // The rejection inside `remove` is caught and goes to the diagnostic log, mocked here, so the
    // caller sees nothing.
    expect(() => Storage.remove('k')).not.toThrow();
  });
});
