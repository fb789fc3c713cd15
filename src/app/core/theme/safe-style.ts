// The one check every style value from server data passes before it reaches the page: no form of a resource load.

// Functions and rules that fetch something: url(), image-set() and its prefixed form, cross-fade(), element(),
// image(), src(), the old expression(), and @import.
const LOADS_RESOURCE =
  /(?:url|image|image-set|-webkit-image-set|cross-fade|-webkit-cross-fade|element|-moz-element|src|expression)\s*\(|@import/i;

/** True when a server's style text may be bound: after its comments are removed it names no resource in any form. */
export function isSafeStyleText(text: string): boolean {
  // A backslash escape could spell any of the names; an unclosed comment would swallow what follows.
  if (text.includes('\\')) return false;
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '');
  return !bare.includes('/*') && !LOADS_RESOURCE.test(bare);
}
