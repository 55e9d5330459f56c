import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../shared/db';

/** How long an upload token authorises uploads, as the object store's default policy. */
export const UPLOAD_TOKEN_TTL_MS = 60 * 60 * 1000;

export interface StoredObject {
  contentType: string;
  data: Buffer;
}

export interface Uploads {
  /** A new upload token for the signed-in user. */
  issueToken(userName: string): string;
  /** Whether the token was issued here and has not expired. */
  tokenValid(token: string): boolean;
  /** Stores the file; the object store chooses the key (its content hash), as the real one does. */
  store(data: Buffer, contentType: string): { key: string; hash: string };
  object(key: string): StoredObject | undefined;
}

const BLOCK = 4 * 1024 * 1024;

const sha1 = (data: Buffer): Buffer => createHash('sha1').update(data).digest();

/**
 * The object store's content hash: URL-safe Base64 of a prefix byte and the SHA-1 of the file
 * (one 4 MiB block) or of the blocks' SHA-1s (several blocks).
 */
export function contentHash(data: Buffer): string {
  const blocks: Buffer[] = [];
  for (let offset = 0; offset < Math.max(data.length, 1); offset += BLOCK)
    blocks.push(data.subarray(offset, offset + BLOCK));
  const digest =
    blocks.length === 1
      ? Buffer.concat([Buffer.from([0x16]), sha1(blocks[0]!)])
      : Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks.map(sha1)))]);
  return digest.toString('base64url');
}

/** Looks like the real service's tokens (access key, signature, encoded policy) without being one. */
function newUploadToken(deadlineSeconds: number): string {
  const policy = Buffer.from(JSON.stringify({ scope: 'yunzhou-demo', deadline: deadlineSeconds })).toString(
    'base64url',
  );
  return `yunzhou-demo:${randomBytes(20).toString('base64url')}:${policy}`;
}

export function createUploads(db: Db, now: () => number): Uploads {
  const insertToken = db.prepare('INSERT INTO upload_tokens (token, user_name, expires_at) VALUES (?, ?, ?)');
  const tokenRow = db.prepare<[string], { expires_at: number }>('SELECT expires_at FROM upload_tokens WHERE token = ?');
  const insertObject = db.prepare(
    'INSERT OR IGNORE INTO uploads (key, content_type, size, created_at, data) VALUES (?, ?, ?, ?, ?)',
  );
  const objectRow = db.prepare<[string], { content_type: string; data: Buffer }>(
    'SELECT content_type, data FROM uploads WHERE key = ?',
  );

  return {
    issueToken(userName) {
      const expiresAt = now() + UPLOAD_TOKEN_TTL_MS;
      const token = newUploadToken(Math.floor(expiresAt / 1000));
      insertToken.run(token, userName, expiresAt);
      return token;
    },
    tokenValid(token) {
      const row = token === '' ? undefined : tokenRow.get(token);
      return row !== undefined && row.expires_at > now();
    },
    store(data, contentType) {
      const hash = contentHash(data);
      insertObject.run(hash, contentType, data.length, now(), data);
      return { key: hash, hash };
    },
    object(key) {
      const row = objectRow.get(key);
      return row ? { contentType: row.content_type, data: row.data } : undefined;
    },
  };
}
