import * as v from 'valibot';
import type { ResponseEnvelope } from '../core/types';
import { envelopeData } from './envelopeData';

/**
 * The shapes of the servers' records, checked where an answer enters the client, so that no view
 * meets a record it cannot draw. The checks are lenient where a view can cope and strict where it
 * cannot:
 * - a list that is not a list fails the call with "数据格式不正确";
 * - an entry of a list that is not a record is dropped;
 * - a text member that is a number is read as its text; one of another type reads as empty.
 */

export const FORMAT_FAILURE_TEXT = '数据格式不正确';

/** An answer that does not have the shape its records need. */
export class AnswerFormatError extends Error {
  constructor() {
    super(FORMAT_FAILURE_TEXT);
    this.name = 'AnswerFormatError';
  }
}

export type Shape<T> = v.GenericSchema<unknown, T>;

const textOrNumber = v.union([v.string(), v.pipe(v.number(), v.transform(String))]);
const asSent = v.union([v.string(), v.number()]);

/** A text member: a number reads as its text; absence and any other value as the empty text. */
export const text = v.fallback(textOrNumber, '');

/** A text member that may be absent: a number reads as its text; any other value as absent. */
export const optionalText = v.fallback(v.optional(textOrNumber), undefined);

/**
 * A member the servers send as a text or a number (identifiers, whole numbers written either way),
 * kept as sent; absence and any other value read as the empty text.
 */
export const textOrNumberAsSent = v.fallback(asSent, '');

/** The same, where the member may be absent. */
export const optionalTextOrNumber = v.fallback(v.optional(asSent), undefined);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const aRecord = v.custom<Record<string, unknown>>(isRecord);

/** A record with these members; members not named are left out. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(aRecord, v.object(entries));
}

/** A record with these members; members not named stay on it unread. */
export function openRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(aRecord, v.looseObject(entries));
}

/** A list of records: a value that is not a list fails; an entry that is not a record is dropped. */
export function rows<T>(shape: Shape<T>) {
  return v.pipe(v.array(v.unknown()), v.filterItems(isRecord), v.array(shape));
}

/** A list member that may be absent; null counts as absent. */
export function optionalRows<T>(shape: Shape<T>) {
  return v.pipe(
    v.nullish(rows(shape)),
    v.transform((list) => list ?? undefined),
  );
}

/** The shape, or absence. */
export function orAbsent<T>(shape: Shape<T>): Shape<T | undefined> {
  return v.optional(shape);
}

/** The value read with the shape; fails with `AnswerFormatError` when it does not fit. */
export function readAnswer<T>(shape: Shape<T>, value: unknown): T {
  const result = v.safeParse(shape, value);
  if (!result.success) throw new AnswerFormatError();
  return result.output;
}

/** An answer envelope's `data`, read with the shape; absent data (or no envelope) stays absent. */
export function readData<T>(shape: Shape<T>, body: unknown): T | undefined {
  const data = envelopeData<unknown>(body);
  return data === undefined ? undefined : readAnswer(shape, data);
}

const envelopeTexts = record({ code: text, message: text });

/**
 * The whole envelope of an answer whose `message` is shown. A success whose body is no envelope
 * stays a success, with empty texts: the change was made.
 */
export function readEnvelope(body: unknown): ResponseEnvelope {
  if (!isRecord(body)) return { code: '', message: '', data: undefined };
  return { ...body, ...readAnswer(envelopeTexts, body), data: body.data };
}
