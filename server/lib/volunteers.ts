// Shared facts of the volunteer programme: application states, the option
// lists of the application form, and the lookup of a user's volunteer row.
import { statement, type DB } from '../db';

/** Under review. */
export const APPLICATION_PENDING = 0;
export const APPLICATION_ACCEPTED = 1;
export const APPLICATION_REJECTED = -1;

export const POLITICS_OPTIONS: readonly string[] = ['群众', '少先队员', '团员', '党员', '民主党派'];
export const DO_WHAT_OPTIONS: readonly string[] = [
  '咨询展览',
  '讲解服务',
  '展厅维护',
  '问卷调查',
  '社会教育',
];

export interface ApplicationRow {
  id: number;
  user_id: number;
  status: number;
  realname: string;
  sex: number;
  birthday: string;
  work_unit: string;
  mobile: string;
  idcard: string;
  do_time: string;
  do_what: string;
  health: string;
  politics: string;
  intro: string;
  photo: string;
  intro_video: string;
  created_at: number;
  reviewed_at: number | null;
  cancelled_at: number | null;
}

export interface VolunteerRow {
  user_id: number;
  application_id: number | null;
  realname: string;
  photo: string;
  is_active: number;
}

export function volunteerOf(db: DB, userId: number): VolunteerRow | undefined {
  return statement(
    db,
    'SELECT user_id, application_id, realname, photo, is_active FROM volunteers WHERE user_id = ?',
  ).get(userId) as VolunteerRow | undefined;
}
