// Web build: the page is served by the museum's server itself, so requests go
// to the page's own origin unless EXPO_PUBLIC_BASE_URL says otherwise.
function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';

export const BASE_URL: string = trimSlash(process.env.EXPO_PUBLIC_BASE_URL || origin);
