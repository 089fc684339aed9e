import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How far the column can be pulled down. */
export const MAX_PULL = 120;

export type DragDirection = 'down' | 'up' | 'none';

/** A drag is vertical when it moved more up or down than sideways. */
export function dragDirection(dx: number, dy: number): DragDirection {
  if (Math.abs(dy) <= Math.abs(dx)) return 'none';
  return dy > 0 ? 'down' : dy < 0 ? 'up' : 'none';
}

/** The pull distance for a downward drag of dy. */
export function pullFor(dy: number): number {
  return dy <= MAX_PULL ? dy : MAX_PULL;
}

/**
 * The Discover tab's pull header. The column freezes each time it reports its
 * top; then the header takes the drags: a downward one pulls the column down
 * (up to 120) and springs back on release, an upward one lets it scroll again.
 */
export function usePullHeader() {
  const [pull] = useState(() => new Animated.Value(0));
  const [scrollEnabled, setScrollEnabledState] = useState(true);
  const enabled = useRef(true);

  const setScrollEnabled = useCallback((on: boolean) => {
    enabled.current = on;
    setScrollEnabledState(on);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (event.nativeEvent.contentOffset.y <= 0 && enabled.current) setScrollEnabled(false);
    },
    [setScrollEnabled],
  );

  const onDragMove = useCallback(
    (dx: number, dy: number) => {
      // Only an armed header pulls; an upward drag gives the column back.
      if (enabled.current) return;
      const direction = dragDirection(dx, dy);
      if (direction === 'down') pull.setValue(pullFor(dy));
      else if (direction === 'up') setScrollEnabled(true);
    },
    [pull, setScrollEnabled],
  );

  const onDragEnd = useCallback(
    (dx: number, dy: number) => {
      if (dragDirection(dx, dy) === 'down') {
        Animated.spring(pull, { toValue: 0, useNativeDriver: false }).start();
      }
      if (!enabled.current) setScrollEnabled(true);
    },
    [pull, setScrollEnabled],
  );

  const handlers: GestureResponderHandlers = useMemo(
    () =>
      // The responder reads the flag only inside its gesture callbacks.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Taps always reach the element under the finger; drags are taken
        // only while the column is frozen at its top.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponderCapture: () => !enabled.current,
        onMoveShouldSetPanResponder: () => !enabled.current,
        onPanResponderMove: (_e, g) => onDragMove(g.dx, g.dy),
        onPanResponderRelease: (_e, g) => onDragEnd(g.dx, g.dy),
        onPanResponderTerminate: (_e, g) => onDragEnd(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    [onDragMove, onDragEnd],
  );

  return { pull, scrollEnabled, onScroll, onDragMove, onDragEnd, handlers };
}
