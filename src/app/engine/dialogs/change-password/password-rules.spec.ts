/*
 * Checks the password rules as pure functions, without the dialog or a server. Tables of examples
 * cover the local rules, the text a key event is judged on and the last-change date, and one case
 * ties the list of special characters to its help text.
 */
import {
  evaluatedText,
  formatLastChanged,
  judgeLocalRules,
  SPECIAL_CHARACTERS,
  SPECIAL_HELP,
} from './password-rules';

/**
 * A text that meets every local rule; each case below names just the rules it misses.
 */
const ALL = {
  isCharactersLength: true,
  isUppercase: true,
  isLowercase: true,
  isNumber: true,
  isSpecialCharacter: true,
};

describe('password rules', () => {
  // A blank equals both its upper and lower case, so it counts as neither. The emoji text has 7
  // characters but 10 code units, so counting `length` would wrongly pass it.
  it.each([
    ['both cases, a digit and a special character in 8', 'Abcdef1!', {}],
    ['the same in lower case misses only upper case', 'abcdef1!', { isUppercase: false }],
    ['the same in upper case misses only lower case', 'ABCDEF1!', { isLowercase: false }],
    ['a blank is no upper-case letter', 'abc def1!', { isUppercase: false }],
    ['seven characters miss only the length', 'Abcde1!', { isCharactersLength: false }],
    ['letters of other scripts have cases too', 'Émile1!x', {}],
    ['other digits than 0 to 9 are no number', 'Abcdef\u0661!', { isNumber: false }],
    ['a character outside the list is not special', 'Abcdef1\u00a7', { isSpecialCharacter: false }],
    [
      'length counts characters, not code units',
      'Ab1!\u{1F600}\u{1F600}\u{1F600}',
      { isCharactersLength: false },
    ],
  ])('%s', (_name, text, misses) => {
    expect(judgeLocalRules(text)).toEqual({ ...ALL, ...misses });
  });

  it('knows exactly the 32 special characters, each counting alone, and lists them in order in the help', () => {
    const listed = [...'<>@!#$%^&*()_+[]{}?:;|\'"\\,./~`-='];
    expect([...SPECIAL_CHARACTERS]).toEqual(listed);
    // Pairs each character with a plain 'x', so a character that is not recognised would stay in
    // the filtered list.
    expect(listed.filter((c) => !judgeLocalRules(`x${c}`).isSpecialCharacter)).toEqual([]);
    expect(SPECIAL_HELP).toBe('Allowed special characters are <>@!#$%^&*()_+[]{}?:;|\'"\\,./~`-=');
  });

  it.each([
    [
      'a key down of Backspace drops the last character',
      new KeyboardEvent('keydown', { key: 'Backspace' }),
      'Abcdef1!x',
      'Abcdef1!',
    ],
    [
      'a key down of key code 8 drops it too',
      new KeyboardEvent('keydown', { keyCode: 8 } as KeyboardEventInit),
      'Abcdef1!x',
      'Abcdef1!',
    ],
    [
      'a key up of Backspace takes the text as it stands',
      new KeyboardEvent('keyup', { key: 'Backspace' }),
      'Abcdef1!',
      'Abcdef1!',
    ],
    [
      'a key down of another key takes the text before the key',
      new KeyboardEvent('keydown', { key: 'a' }),
      'Abc',
      'Abc',
    ],
    ['a text change takes the text', new Event('input'), 'Abc', 'Abc'],
  ])('%s', (_name, event, field, text) => {
    expect(evaluatedText(field, event)).toBe(text);
  });

  it.each([
    ['2024-03-05 07:08:09', '05-03-2024 07:08:09'],
    ['2024-03-05T07:08:09.123', '05-03-2024 07:08:09'],
    ['2024-03-05T07:08:09Z', '05-03-2024 07:08:09'],
    ['2024-03-05T07:08:09+07:00', '05-03-2024 00:08:09'],
    ['2024-03-05', '05-03-2024 00:00:00'],
    ['not a date', ''],
    [null, ''],
  ])('the last change %j reads as UTC: %j', (value, shown) => {
    // A time with a zone is converted: 07:08:09 at +07:00 is 00:08:09 in UTC. Without a zone it is
    // taken as UTC, so the results do not depend on the machine's time zone.
    expect(formatLastChanged(value)).toBe(shown);
  });
});
