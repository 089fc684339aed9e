/*
 * Sends a request descriptor and turns its answer into render state, offered as a hook and as a
 * component that passes the same state to a child function. A success replaces the whole state,
 * while a failure marks it dirty and keeps the earlier data. Two refs hold what must be known
 * between renders: whether a request is under way and whether the component is still mounted.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { request } from './request';
import { isSuccess, type RequestDescriptor } from './types';

export type FetchState<T> = {
  refreshing: boolean;
  dirty: boolean;
  code: number;
  error?: string;
  data?: T;
};

export type FetchHolderChild<T> = (
  state: FetchState<T> & { doRequest: (descriptor: RequestDescriptor<T>) => Promise<void> },
) => React.ReactNode;

/**
 * Loads one request and keeps its outcome; one request at a time. The type of
 * `data` is the answer type of the descriptor.
 */
export function useFetchHolder<T = unknown>(initialParam?: RequestDescriptor<T>) {
  const [state, setState] = useState<FetchState<T>>({ refreshing: false, dirty: false, code: 200 });
  const busy = useRef(false);
  const mounted = useRef(true);

  const doRequest = useCallback(async (descriptor: RequestDescriptor<T>) => {
    // A ref decides this because a second call made before the next render would still see the old
    // `refreshing`.
    if (busy.current) return;
    busy.current = true;
    setState((s) => ({ ...s, refreshing: true }));
    const answer = await request<T>(descriptor);
    busy.current = false;
    if (!mounted.current) return;
    if (isSuccess(answer)) {
      setState({
        refreshing: false,
        dirty: false,
        code: answer.code,
        error: undefined,
        data: answer.result,
      });
    } else {
      setState((s) => ({
        ...s,
        refreshing: false,
        dirty: true,
        code: answer.code,
        error: answer.error ?? undefined,
      }));
    }
  }, []);

  // Sent once when the screen is first shown.
  const initial = useRef(initialParam);
  useEffect(() => {
    // Set again here, since an earlier cleanup of this effect may have cleared it.
    mounted.current = true;
    if (initial.current) doRequest(initial.current);
    return () => {
      mounted.current = false;
    };
  }, [doRequest]);

  return { ...state, doRequest };
}

type Props<T> = {
  initialParam?: RequestDescriptor<T>;
  children: FetchHolderChild<T>;
};

/** Render-prop form of {@link useFetchHolder}. */
export default function FetchHolder<T = unknown>({ initialParam, children }: Props<T>) {
  const holder = useFetchHolder<T>(initialParam);
  return <>{children(holder)}</>;
}
