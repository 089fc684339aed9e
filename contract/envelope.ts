// The answer envelope { code, error, result } that every API route sends, and
// the helpers the answer shapes are written with.
import { Type, type Static, type TObject, type TProperties, type TSchema } from '@sinclair/typebox';

/**
 * An answer object: exactly these fields. The server's serialiser drops any
 * other field, and the contract test refuses one, so an answer carries what
 * the app knows of and nothing else.
 */
export function Shape<T extends TProperties>(properties: T): TObject<T> {
  return Type.Object(properties, { additionalProperties: false });
}

/** `schema` or null. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/**
 * The envelope of a route whose result is `result`. A business refusal is
 * sent with HTTP 200 too, as { code, error, result: null }, so the result of
 * the envelope may always be null.
 */
export function Envelope<T extends TSchema>(result: T) {
  return Shape({
    code: Type.Integer(),
    error: Type.String(),
    result: Nullable(result),
  });
}

/** What a refusal with an HTTP status other than 200 carries (400, 401, 404, 413 ...). */
export const Failure = Shape({
  code: Type.Integer(),
  error: Type.String(),
  result: Type.Null(),
});
export type Failure = Static<typeof Failure>;

/** An address of a picture, a video or a page; empty where there is none. */
export const Url = Type.String();

/** A date and time as ISO 8601 text in UTC, such as 2025-05-14T02:00:00.000Z. */
export const DateTime = Type.String();

/** Seconds since 1970-01-01T00:00:00Z. */
export const Seconds = Type.Integer();

/** The id of an item as the server gives it. */
export const Id = Type.Integer();
