// The treasure hunt: clues, the check of a scanned code and the found treasures.
import { Type, type Static } from '@sinclair/typebox';
import { Id, Shape, Url } from './envelope';
import { IdParam } from './requests';

export const Clue = Shape({
  id: Id,
  /** The picture of a part of the treasure. */
  partFigure: Url,
  prompt: Type.String(),
  /** The player has found it. */
  record: Type.Boolean(),
});
export type Clue = Static<typeof Clue>;

/** The whole treasure of a found clue. */
export const FoundTreasure = Shape({
  id: Id,
  fullFigure: Url,
  title: Type.String(),
  intro: Type.String(),
});
export type FoundTreasure = Static<typeof FoundTreasure>;

export const HuntCheckBody = Type.Object({
  treasureHuntId: IdParam,
  /** The text read from the QR code beside a treasure. */
  headingCode: Type.String({ maxLength: 512 }),
});
export type HuntCheckBody = Static<typeof HuntCheckBody>;

export const HuntCheck = Shape({
  /** The code belongs to the clue. */
  result: Type.Boolean(),
  /** The found treasure, on a match. */
  treasureHunt: Type.Optional(FoundTreasure),
});
export type HuntCheck = Static<typeof HuntCheck>;
