/**
 * Whether the app's font can be used. On the phone it is part of the app
 * itself (the expo-font config plugin builds it in, under its file name), so
 * it is there from the first frame and is not shipped a second time in the
 * JavaScript bundle's assets.
 */
export function useAppFonts(): boolean {
  return true;
}
