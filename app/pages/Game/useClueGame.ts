import { useCallback, useEffect, useRef, useState } from 'react';

import { push, refresh, type Item } from '../../navigation';
import { getTreasureDetail, getValidTreasure } from '../../services/api';
import { isSuccess } from '../../services/types';
import type { TreasureShown } from './ResultCard';

export type ClueItem = Item<{ partFigure: string; prompt: string; record: unknown }>;

export type ClueGame = {
  /** The found treasure; its presence makes the clue solved here. */
  restData?: TreasureShown;
  /** The result card is shown. */
  visible: boolean;
  /** The failure card is shown. */
  alert: boolean;
  /** "扫一扫" or "看一看". */
  onAction(): void;
  /** Closes whichever card is shown. */
  onClose(): void;
};

/** The fields the card shows, from whatever the server sent as a treasure. */
function treasureOf(value: unknown): TreasureShown | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { fullFigure, title, intro } = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { fullFigure: text(fullFigure), title: text(title), intro: text(intro) };
}

/**
 * The treasure hunt on one clue. A found clue loads its treasure when the
 * screen opens; a code handed back by the scanner (a new, non-empty
 * `qrcode`) is checked with the server, unless a request is still running,
 * in which case it is dropped. One request at a time.
 */
export function useClueGame(item: ClueItem, qrcode: string | undefined): ClueGame {
  const [restData, setRestData] = useState<TreasureShown | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const [alert, setAlert] = useState(false);
  // Nothing on screen changes while a request runs; the flag only keeps
  // the button and new codes out.
  const loading = useRef(item?.record === true);
  const mounted = useRef(true);
  const opened = useRef({ id: item?.id, found: item?.record === true });
  const previousCode = useRef<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    const { id, found } = opened.current;
    if (found && id !== undefined) {
      void getTreasureDetail(id).then((answer) => {
        loading.current = false;
        if (mounted.current && isSuccess(answer)) setRestData(treasureOf(answer.result));
      });
    } else {
      loading.current = false;
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const before = previousCode.current;
    previousCode.current = qrcode;
    if (typeof qrcode !== 'string' || qrcode === '' || qrcode === before) return;
    if (loading.current) return;
    loading.current = true;
    void getValidTreasure(opened.current.id ?? '', qrcode).then((answer) => {
      loading.current = false;
      if (!mounted.current) return;
      if (!answer.error && answer.result != null && answer.result.result === true) {
        setRestData(treasureOf(answer.result.treasureHunt));
        setVisible(true);
      } else {
        setAlert(true);
        setRestData(undefined);
        // The same code may then be scanned and checked again.
        refresh('/game/detail', { qrcode: '' });
      }
    });
  }, [qrcode]);

  const onAction = useCallback(() => {
    if (loading.current) return;
    if (restData) setVisible(true);
    else push('/media/qrscanner', { route: '/game/detail' });
  }, [restData]);

  const onClose = useCallback(() => {
    setVisible(false);
    setAlert(false);
  }, []);

  return { restData, visible, alert, onAction, onClose };
}
