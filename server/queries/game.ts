// The treasure hunt in the database: clues with their treasures and the
// players' finds.
import { statement, type DB } from '../db';

export interface HuntRow {
  id: number;
  part_figure: string;
  prompt: string;
  intro: string;
  heading_code: string;
  title: string;
  cover: string;
}

export interface HuntListRow {
  id: number;
  part_figure: string;
  prompt: string;
  /** 1 if the user has found it. */
  record: number;
}

const HUNT_SELECT = `SELECT h.id, h.part_figure, h.prompt, h.intro, h.heading_code, c.title, c.cover
  FROM treasure_hunts h JOIN collections c ON c.id = h.collection_id`;

export function findHunt(db: DB, id: number): HuntRow | undefined {
  return statement(db, `${HUNT_SELECT} WHERE h.id = ?`).get(id) as HuntRow | undefined;
}

export function hasFound(db: DB, userId: number, huntId: number): boolean {
  return !!statement(db, 'SELECT 1 FROM hunt_records WHERE user_id = ? AND hunt_id = ?').get(
    userId,
    huntId,
  );
}

/** Every clue, with whether the user has found it. */
export function listHuntsFor(db: DB, userId: number): HuntListRow[] {
  return statement(
    db,
    `SELECT h.id, h.part_figure, h.prompt, r.user_id IS NOT NULL AS record
       FROM treasure_hunts h LEFT JOIN hunt_records r ON r.hunt_id = h.id AND r.user_id = ?
       ORDER BY h.sort, h.id`,
  ).all(userId) as HuntListRow[];
}

/** Records a find; a second find of the same clue changes nothing. */
export function recordFind(db: DB, userId: number, huntId: number, at: number): void {
  statement(
    db,
    'INSERT OR IGNORE INTO hunt_records (user_id, hunt_id, found_at) VALUES (?, ?, ?)',
  ).run(userId, huntId, at);
}
