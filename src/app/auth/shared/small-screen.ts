/** The viewport that counts as a small screen; read once when a screen starts. */
export const SMALL_SCREEN_QUERY = '(max-width: 550px)';

export function matchesSmallScreen(query: string): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(query).matches
  );
}
