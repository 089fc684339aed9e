/*
 * Lays the shade, window corners and moving line over the camera picture. The layout is three
 * rows: shade, a row of fixed height with the window between two shades, and shade again. One
 * animated value running from 0 to 1 moves the line, started on mount and stopped on unmount.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type ScanMaskProps = {
  /** Side of the square scan window. */
  size?: number;
  /** Colour of the window's corners and of the scan line. */
  edgeColor?: string;
};

const CORNER = 24;
/**
 * Thickness of the corner strokes, and also the line's inset at the sides, which keeps it clear of
 * them.
 */
const EDGE = 4;
const SWEEP_MS = 2400;
const SHADE = 'rgba(0,0,0,0.5)';

/**
 * What stands over the camera picture of a scanner: the surroundings shaded,
 * a square window with white corners, and a line that sweeps down through it.
 * It takes no touches.
 */
export default function ScanMask({ size = 300, edgeColor = '#ffffff' }: ScanMaskProps) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each round restarts from 0, so the line jumps back to the top instead of travelling up.
    // Linear easing keeps its speed even.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The 2 taken off is the line's own height: with size 300 it moves from 0 to 298 and ends flush
  // with the window's bottom edge.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, size - 2] });
  const edge = { borderColor: edgeColor };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scanMask">
      <View style={styles.shade} />
      <View style={[styles.middle, { height: size }]}>
        <View style={styles.shade} />
        <View style={{ width: size, height: size }} testID="scanMask-window">
          <View style={[styles.corner, styles.topLeft, edge]} />
          <View style={[styles.corner, styles.topRight, edge]} />
          <View style={[styles.corner, styles.bottomLeft, edge]} />
          <View style={[styles.corner, styles.bottomRight, edge]} />
          <Animated.View
            style={[styles.line, { backgroundColor: edgeColor, transform: [{ translateY }] }]}
            testID="scanMask-line"
          />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * The flexible shades share the leftover space equally, which centres the window in both
 * directions.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE },
  middle: { flexDirection: 'row' },
  corner: { position: 'absolute', width: CORNER, height: CORNER },
  topLeft: { top: 0, left: 0, borderTopWidth: EDGE, borderLeftWidth: EDGE },
  topRight: { top: 0, right: 0, borderTopWidth: EDGE, borderRightWidth: EDGE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: EDGE, borderLeftWidth: EDGE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: EDGE, borderRightWidth: EDGE },
  line: { position: 'absolute', top: 0, left: EDGE, right: EDGE, height: 2, opacity: 0.9 },
});
