import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { Transform } from 'node:stream';

/** The body's text grew past the limit while it was inflated. */
export class TooLarge extends Error {
  constructor(limit: number) {
    super(`inflated body exceeds ${limit} bytes`);
  }
}

function decompressor(encoding: string | undefined): Transform | undefined {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      return undefined;
  }
}

/**
 * The body as its `Content-Encoding` packed it, unpacked. A small compressed body can stand for
 * gigabytes, so it is inflated as a stream, off the event loop in chunks, and given up with
 * `TooLarge` as soon as more than `limit` bytes have come out. Rejects with zlib's error when
 * the body is not what its encoding says.
 */
export async function inflate(body: Buffer, encoding: string | undefined, limit: number): Promise<Buffer> {
  const stream = decompressor(encoding);
  if (!stream) return body;
  stream.end(body);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) {
      stream.destroy();
      throw new TooLarge(limit);
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks, size);
}
