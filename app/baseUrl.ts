// Android and iOS builds: the museum's API server, set at build time with
// EXPO_PUBLIC_BASE_URL. The default suits a phone whose port 8080 is
// forwarded to a development machine (`adb reverse tcp:8080 tcp:8080`).
function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BASE_URL: string = trimSlash(
  process.env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:8080',
);
