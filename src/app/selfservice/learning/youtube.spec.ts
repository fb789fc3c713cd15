/*
 * Checks a video address on its way through the helpers: reading the id out, rewriting a module's
 * `url` for the platform, and getting the id back from a built player address. The functions under
 * test keep no state, so the tables list inputs and expected results without any setup.
 */
import { embeddedVideoId, rewriteModuleUrl, youtubeEmbedUrl, youtubeParser } from './youtube';

const ID = 'dQw4w9WgXcQ';

describe('youtubeParser', () => {
  it.each([
    ['a watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['a watch page with more query', `https://www.youtube.com/watch?v=${ID}&t=42s`, ID],
    ['a short link', `https://youtu.be/${ID}?si=abc`, ID],
    ['an embed address', `https://www.youtube.com/embed/${ID}#start`, ID],
    ['a /v/ address', `https://www.youtube.com/v/${ID}`, ID],
    ['a /u/ address', `https://www.youtube.com/user/x#p/u/1/${ID}`, ID],
    ['the last marker', `https://www.youtube.com/embed/aaaaaaaaaaa?next=watch?v=${ID}`, ID],
    ['an id of 10 characters', 'https://www.youtube.com/watch?v=dQw4w9WgXc', false],
    ['an id of 12 characters', 'https://youtu.be/dQw4w9WgXcQQ', false],
    ['an id with characters no id has', 'https://youtu.be/dQw4"9WgXc<', false],
    ['an address without a marker', 'https://example.com/video/dQw4w9WgXcQ', false],
    ['no text', null, false],
  ])('%s', (_name, address, id) => {
    // In the row with two markers the greedy pattern skips `aaaaaaaaaaa` and reads the id after
    // `watch?v=`. Ids of 10 or 12 characters give false instead of being cut or padded.
    expect(youtubeParser(address)).toBe(id);
  });
});

describe('the module address for the platform', () => {
  it.each([
    ['elsewhere the id', false, `https://www.youtube.com/watch?v=${ID}`, ID],
    ['elsewhere false for a bad id', false, 'https://www.youtube.com/watch?v=short', false],
    [
      'on iOS the embedded player, on the host the app chose',
      true,
      `https://www.youtube.com/watch?v=${ID}`,
      `https://www.youtube-nocookie.com/embed/${ID}`,
    ],
    ['on iOS nothing for a bad id', true, 'https://www.youtube.com/watch?v=short', ''],
  ])('a YouTube module: %s', (_name, ios, url, rewritten) => {
    expect(rewriteModuleUrl({ fFileType: 3, url, ExamNm: 'E' }, ios)).toEqual({
      fFileType: 3,
      url: rewritten,
      ExamNm: 'E',
    });
  });

  it('other kinds of module keep their address', () => {
    const module = { fFileType: 2, url: `https://www.youtube.com/watch?v=${ID}` };
    // `toBe` asks for the very same object: a module of another kind is returned as it is, not
    // copied.
    expect(rewriteModuleUrl(module, false)).toBe(module);
  });

  it.each([
    [youtubeEmbedUrl(ID), ID],
    [`https://www.youtube.com/embed/${ID}`, null],
    [`${youtubeEmbedUrl(ID)}?autoplay=1`, null],
    ['javascript:alert(1)', null],
  ])('only a built player address gives its id back: %s', (address, id) => {
    // The second row has a valid id on another host, so the prefix check gives null; in the third,
    // `?autoplay=1` stays attached to the id and breaks the 11-character rule.
    expect(embeddedVideoId(address)).toBe(id);
  });
});
