import { nativeStorage } from '../platform/nativeStorage';
import { logDiagnostic } from '../platform/diagnosticLog';
import { base64ToText, textToBase64 } from '../Lib/Utils';
import type { JsonValue } from './types';

/**
 * Persisted format — what one build writes, the next build and every sub-application must read:
 *
 * - stored key: the key's bytes in standard Base64 with "=" padding ("token" → "dG9rZW4=");
 * - stored value: compact JSON (non-ASCII characters as themselves), then percent-encoded as a URI
 *   component (only A–Z a–z 0–9 - _ . ! ~ * ' ( ) kept; UTF-8 bytes as upper-case %XX), then the
 *   resulting ASCII text in standard Base64 with "=" padding ("abc" → "JTIyYWJjJTIy");
 * - a missing or empty stored value reads as the empty text.
 *
 * `encodeURIComponent` keeps exactly that set of characters and writes upper-case hex, and
 * `JSON.stringify` writes lone surrogates as escapes, so the encoder cannot throw.
 */

/** A stored value that is not valid Base64, percent-encoding or JSON. */
export class StoredValueError extends Error {
  constructor() {
    // The stored text and the parser's message are left out: they may hold a session token.
    super('存储的数据无法解码');
    this.name = 'StoredValueError';
  }
}

function getSecretValue(key: string): string {
  return textToBase64(key);
}

function secretData(value: unknown): string {
  // A value without a JSON form (undefined, a function) is stored as the empty text, which reads
  // back as the empty text instead of failing.
  const json: string | undefined = JSON.stringify(value);
  if (json === undefined) return '';
  return textToBase64(encodeURIComponent(json));
}

function restoreData(stored: string | null | undefined): JsonValue {
  if (!stored) return '';
  try {
    const percentEncoded = base64ToText(stored);
    // Percent-encoding is pure ASCII; anything else did not come from this encoder.
    if (!/^[A-Za-z0-9\-_.!~*'()%]*$/.test(percentEncoded)) throw new Error('not percent-encoded');
    return JSON.parse(decodeURIComponent(percentEncoded)) as JsonValue;
  } catch {
    throw new StoredValueError();
  }
}

/** The stored key's text, or nothing for keys that this facade did not write. */
function decodeKey(stored: string): string | undefined {
  try {
    const key = base64ToText(stored);
    return getSecretValue(key) === stored ? key : undefined;
  } catch {
    return undefined;
  }
}

export const Storage = {
  async set(key: string, value: unknown): Promise<void> {
    await nativeStorage.set(getSecretValue(key), secretData(value));
  },

  /** The decoded value; the empty text when the key is missing. */
  async get(key: string): Promise<JsonValue> {
    return restoreData(await nativeStorage.get(getSecretValue(key)));
  },

  /** Starts the removal and returns at once; its completion and failure are not reported. */
  remove(key: string): void {
    nativeStorage.remove(getSecretValue(key)).catch((error: unknown) => logDiagnostic('删除存储项失败', error));
  },

  /** Every key this facade wrote, as plain text; foreign keys in the same storage are left out. */
  async keys(): Promise<string[]> {
    const stored = await nativeStorage.keys();
    return stored.flatMap((entry) => {
      const key = decodeKey(entry);
      return key === undefined ? [] : [key];
    });
  },

  secretData,
  restoreData,
  getSecretValue,
};

/** A stored text; a missing key, or a stored value that is not a text, reads as the empty text. */
export async function getStoredText(key: string): Promise<string> {
  const value = await Storage.get(key);
  return typeof value === 'string' ? value : '';
}
