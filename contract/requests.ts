// Pieces of the request schemas. Query values arrive as text and the server's
// validator coerces them (page=2 becomes the number 2).
import { Type, type Static } from '@sinclair/typebox';

/** An id parameter: a positive whole number that SQLite can hold as an integer. */
export const IdParam = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

export const PageProps = {
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000, default: 1 })),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100, default: 10 })),
};

export const NoQuery = Type.Object({});
export type NoQuery = Static<typeof NoQuery>;

export const IdQuery = Type.Object({ id: IdParam });
export type IdQuery = Static<typeof IdQuery>;

export const PageQuery = Type.Object(PageProps);
export type PageQuery = Static<typeof PageQuery>;
