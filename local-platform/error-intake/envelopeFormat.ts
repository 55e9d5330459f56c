/**
 * The error-reporting envelope: a header line of JSON, then items, each an item-header line of
 * JSON followed by its payload. A payload with a `length` in its header is exactly that many
 * bytes (it may hold newlines); otherwise it runs to the next newline.
 */
export interface EnvelopeItem {
  header: Record<string, unknown>;
  /** The payload parsed as JSON when it is JSON, else its text. */
  payload: unknown;
}

export interface ParsedEnvelope {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
}

const NEWLINE = 0x0a;

function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('envelope line is not an object');
  return value as Record<string, unknown>;
}

function parsePayload(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function parseEnvelope(body: Buffer): ParsedEnvelope {
  let at = 0;
  const readLine = (): string | undefined => {
    if (at >= body.length) return undefined;
    let end = body.indexOf(NEWLINE, at);
    if (end === -1) end = body.length;
    const line = body.subarray(at, end).toString('utf8');
    at = end + 1;
    return line;
  };

  const first = readLine();
  if (first === undefined || first.trim() === '') throw new Error('empty envelope');
  const envelope: ParsedEnvelope = { header: parseJsonObject(first), items: [] };

  for (;;) {
    const headerLine = readLine();
    if (headerLine === undefined) break;
    if (headerLine.trim() === '') continue;
    const header = parseJsonObject(headerLine);
    let payload: string;
    if (typeof header.length === 'number') {
      payload = body.subarray(at, at + header.length).toString('utf8');
      at += header.length;
      if (body[at] === NEWLINE) at += 1;
    } else {
      payload = readLine() ?? '';
    }
    envelope.items.push({ header, payload: parsePayload(payload) });
  }
  return envelope;
}
