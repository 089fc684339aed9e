import type { PickerItem } from '../../../components/form/BottomSheetPicker';
import { isPresent } from '../../../services/types';

/** What the volunteer can do next with a scanned code. */
export type SignStatus = 'signIn' | 'signOut' | 'done';

export type SignState = {
  status: SignStatus;
  /** Id of the chosen kind of service; negative while none is chosen. */
  value: number;
  items: PickerItem[];
};

export const INITIAL_SIGN_STATE: SignState = { status: 'done', value: -1, items: [] };

type Loose = Record<string, unknown>;

const objectOr = (value: unknown): Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};

/** A time value counts once it is present and not empty. */
const hasTime = (value: unknown) => isPresent(value);

/**
 * The form's state from the code's detail: the services one can sign in to,
 * the service already signed in to, and what is left to do today. A detail
 * without a record counts as a day without a sign-in.
 */
export function signStateOf(result: unknown): SignState {
  const detail = objectOr(result);
  const record = objectOr(detail.record);
  const services = Array.isArray(detail.service) ? detail.service : [];
  const items: PickerItem[] = services
    .map(objectOr)
    .filter((s) => typeof s.id === 'number' && Number.isFinite(s.id))
    .map((s) => ({ value: s.id as number, label: typeof s.title === 'string' ? s.title : '' }));
  const recordService = objectOr(record.service).id;
  const value =
    typeof recordService === 'number' && Number.isFinite(recordService) ? recordService : -1;
  const status: SignStatus = hasTime(record.signOutTime)
    ? 'done'
    : hasTime(record.signInTime)
      ? 'signOut'
      : 'signIn';
  return { status, value, items };
}

export const BADGE_TEXT: Record<SignStatus, string> = {
  signIn: '今日未签到',
  signOut: '今日未签退',
  done: '今日已完工',
};
