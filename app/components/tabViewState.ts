/** Positions that have been shown at least once, in the order they were first shown. */
export function withLoaded(loaded: readonly number[], index: number): number[] {
  return loaded.includes(index) ? [...loaded] : [...loaded, index];
}
