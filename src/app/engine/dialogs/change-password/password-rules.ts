/** The characters that count as special, in the order the help text lists them. */
export const SPECIAL_CHARACTERS = '<>@!#$%^&*()_+[]{}?:;|\'"\\,./~`-=';

/** The help text of the special-character rule. */
export const SPECIAL_HELP = `Allowed special characters are ${SPECIAL_CHARACTERS}`;

/** The rules that can be judged without the server. */
export interface LocalRules {
  isCharactersLength: boolean;
  isUppercase: boolean;
  isLowercase: boolean;
  isNumber: boolean;
  isSpecialCharacter: boolean;
}

/** Judges the local rules on one text. A letter counts as upper (lower) case only when the other case differs. */
export function judgeLocalRules(text: string): LocalRules {
  const chars = [...text];
  return {
    isCharactersLength: chars.length >= 8,
    isUppercase: chars.some((c) => c.toUpperCase() === c && c.toLowerCase() !== c),
    isLowercase: chars.some((c) => c.toLowerCase() === c && c.toUpperCase() !== c),
    isNumber: chars.some((c) => c >= '0' && c <= '9'),
    isSpecialCharacter: chars.some((c) => SPECIAL_CHARACTERS.includes(c)),
  };
}

/** Whether every local character rule (length aside) holds. */
export function meetsCharacterRules(rules: LocalRules): boolean {
  return rules.isUppercase && rules.isLowercase && rules.isNumber && rules.isSpecialCharacter;
}

/**
 * The text a key event is judged on: on the key down of Backspace the field's text less its last character
 * (what the key is about to leave), otherwise the field's text as it stands.
 */
export function evaluatedText(fieldText: string, event?: Event | null): string {
  const key = event as KeyboardEvent | null | undefined;
  const backspaceDown =
    !!key && key.type === 'keydown' && (key.key === 'Backspace' || key.keyCode === 8);
  return backspaceDown ? [...fieldText].slice(0, -1).join('') : fieldText;
}

/** `CreatedTime` read as UTC and written in UTC as "dd-MM-yyyy HH:mm:ss"; "" when it is no time. */
export function formatLastChanged(value: unknown): string {
  const date = readUtc(value);
  if (!date) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(date.getUTCDate())}-${p(date.getUTCMonth() + 1)}-${date.getUTCFullYear()} ${p(date.getUTCHours())}:${p(date.getUTCMinutes())}:${p(date.getUTCSeconds())}`;
}

function readUtc(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else {
    const text = String(value).trim();
    // A time without a zone is a UTC time.
    const plain = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/.test(text);
    date = new Date(
      plain ? `${text.replace(' ', 'T')}${text.length > 10 ? '' : 'T00:00:00'}Z` : text,
    );
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
