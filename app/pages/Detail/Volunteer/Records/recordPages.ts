import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageQuery } from '../../../../services/api';
import { isSuccess, type Answer, type ServiceRecordPage } from '../../../../services/types';

/** The records page pages by itself, twelve at a time. */
export const RECORDS_PER_PAGE = 12;

export type ServiceRecordItem = ServiceRecordPage['list'][number];

export type RecordPages = {
  list: ServiceRecordItem[];
  /** The last page loaded; 0 while none has come. */
  page: number;
  isMore: boolean;
  refreshing: boolean;
  dirty: boolean;
};

const INITIAL: RecordPages = { list: [], page: 0, isMore: true, refreshing: false, dirty: false };

type Fetch = (query: PageQuery) => Promise<Answer<ServiceRecordPage>>;

/**
 * The records loaded so far: the first page when the page opens, the next
 * one on each call of `fetchMore`. A failed page is asked for again on the
 * next call, so that no page is skipped.
 */
export function useRecordPages(fetchPage: Fetch) {
  const [state, setState] = useState<RecordPages>(INITIAL);
  const current = useRef(INITIAL);
  const mounted = useRef(true);
  const fetcher = useRef(fetchPage);

  const update = useCallback((next: RecordPages) => {
    current.current = next;
    if (mounted.current) setState(next);
  }, []);

  const load = useCallback(async () => {
    const before = current.current;
    if (before.refreshing || !before.isMore) return;
    const page = before.page + 1;
    update({ ...before, refreshing: true });
    const answer = await fetcher.current({ limit: RECORDS_PER_PAGE, page });
    const list = isSuccess(answer) && Array.isArray(answer.result.list) ? answer.result.list : null;
    if (list) {
      update({
        list: [...before.list, ...list],
        page,
        isMore: list.length >= RECORDS_PER_PAGE,
        refreshing: false,
        dirty: false,
      });
    } else {
      update({ ...before, isMore: true, refreshing: false, dirty: true });
    }
  }, [update]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { ...state, fetchMore: load };
}

/** The service day as "YYYY.MM.DD"; empty when it is no date. */
export function recordDay(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const day = dayjs(date);
  return day.isValid() ? day.format('YYYY.MM.DD') : '';
}

function clock(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return '';
  return dayjs.unix(seconds).format('HH:mm');
}

/** Sign-in time, and the sign-out time after a "-" when there is one, in local "HH:mm". */
export function recordTimes(signInTime: unknown, signOutTime: unknown): string {
  const start = clock(signInTime);
  const end = clock(signOutTime);
  return end ? `${start}-${end}` : start;
}
