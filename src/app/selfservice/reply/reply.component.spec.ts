/*
 * Runs the reply widget, a thread of replies with a text box, on a rendered widget page with a
 * fake data server and a fake clock. The thread is taken from the value map under the widget's
 * name; posting and deleting each send a request and raise the server's answer to the host. A poll
 * after that shows the thread the answer brought. Tests therefore follow the order act, settle(),
 * check what was sent and raised, then poll() before reading a changed thread. The last group
 * holds answers back to look at the widget while a request is under way.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { fakeDataServer } from '../../engine/dynamic/data-server.fakes';
import { ConditionRecord, ValueMap } from '../../engine/types';
import { ReplyEntry, ReplySchema } from './reply.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-reply']);

/**
 * The default schema needs this flag switched off explicitly, since a widget with no show
 * condition at all never appears.
 */
const SHOWN = { useShowHideCondition: false };
/**
 * Holds while Closed is true in the map, so a test can lock the widget midway by changing one
 * value and polling.
 */
const lockedWhen: ConditionRecord = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Closed', condition: 'eq', value: true }], or: [] },
};

/**
 * Everything follows from n: entry(2, true) is the user's own reply with SeqNo 2, dated 02/03/2026
 * at 09:02. A zero is put before n, so n must stay a single digit. IsCreated marks a reply as the
 * user's own, which is what gives it a delete icon.
 */
const entry = (n: number, own = false): ReplyEntry => ({
  EmpNm: own ? 'Dana Employee' : `Colleague ${n}`,
  CreatedTime: `0${n}/03/2026`,
  Time: `09:0${n}`,
  Reply: `Reply ${n}`,
  IsCreated: own,
  RecID: 'R-7',
  SeqNo: n,
});

/**
 * Null parameters are filled at sending time: for a post from the map and the typed text, for a
 * delete from the reply being deleted. The extra keys replace whole top-level entries.
 */
const schema = (extra: Partial<ReplySchema> = {}): ReplySchema => ({
  name: 'Replies',
  keyForReply: 'ReplyText',
  replyRequestOptions: {
    path: 'ticket/reply',
    params: [
      { key: 'RecID', value: null },
      { key: 'ReplyText', value: null },
    ],
  },
  deleteRequestOptions: {
    path: 'ticket/reply-delete',
    params: [
      { key: 'RecID', value: null },
      { key: 'SeqNo', value: null },
    ],
  },
  showHideCondition: SHOWN,
  ...extra,
});

/**
 * The answer function receives the request path, and the fake records path and body together,
 * because this widget sends to two different paths. Returning an Error makes the request fail.
 */
function page(s: ReplySchema, map: ValueMap, answer: (path: string) => unknown = () => ({})) {
  const server = fakeDataServer(answer);
  const p = renderWidgets([{ widget: 'bv-w-reply', schema: s }], {
    map,
    dynamic: { getData: server.getData },
  });
  const q = <T extends Element>(sel: string) => [...p.el.querySelectorAll<T>(sel)];
  // Null when the box is not rendered, which tests use as the sign of a hidden or locked widget.
  const box = () => p.el.querySelector<HTMLTextAreaElement>('textarea');
  return {
    ...p,
    server,
    // Turns the rendered thread into plain objects, so a test compares what the user sees and not
    // the data that was passed in.
    entries: () =>
      q<HTMLElement>('.entry').map((e) => ({
        own: e.classList.contains('own'),
        name: e.querySelector('.name')!.textContent!.trim(),
        time: e.querySelector('.time')!.textContent!.trim(),
        text: e.querySelector('.text')!.textContent!.trim(),
        deletable: !!e.querySelector('button.delete'),
      })),
    box,
    replyButton: () =>
      q<HTMLButtonElement>('button').find((b) => b.textContent!.trim() === 'Reply'),
    deleteButtons: () => q<HTMLButtonElement>('button.delete'),
    /** Lets a request's promise settle and renders. */
    settle: async () => {
      // Moves the clock by nothing but lets waiting promise callbacks run, so the answer has been
      // handled before the render.
      await vi.advanceTimersByTimeAsync(0);
      p.render();
    },
  };
}

describe('BvWReplyComponent', () => {
  // Installed before a page is built, so that timers started by the widget run on the fake clock
  // and not in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const showWhen = {
    useShowHideCondition: true,
    condition: { and: [{ key: 'Show', condition: 'eq', value: true }], or: [] },
  };

  it.each([
    ['no show condition: hidden for good', undefined, { Show: true }, false, false],
    ['the flag off: shown at once, whatever the map says', SHOWN, {}, true, true],
    [
      'the flag on: shown from its first render where it holds, hidden once not',
      showWhen,
      { Show: true },
      true,
      false,
    ],
    [
      'the flag on: hidden from its first render where it fails, shown once it holds',
      showWhen,
      { Show: false },
      false,
      true,
    ],
  ])('%s', (_name, showHideCondition, map: ValueMap, atStart, afterToggle) => {
    const p = page(schema({ showHideCondition }), map);
    // No poll has run yet, so this checks the first render.
    expect(!!p.box()).toBe(atStart);
    map['Show'] = !map['Show'];
    p.poll();
    expect(!!p.box()).toBe(afterToggle);
  });

  it('shows the thread in order, own replies on the right with a delete icon, each with its time line', () => {
    const p = page(schema(), { Replies: [entry(1), entry(2, true)] });
    p.poll();
    expect(p.entries()).toEqual([
      {
        own: false,
        name: 'Colleague 1',
        time: '01/03/2026 | 09:01',
        text: 'Reply 1',
        deletable: false,
      },
      {
        own: true,
        name: 'Dana Employee',
        time: '02/03/2026 | 09:02',
        text: 'Reply 2',
        deletable: true,
      },
    ]);
    // One line for each of the two entries.
    expect(p.el.querySelectorAll('hr.line')).toHaveLength(2);
  });

  it.each([
    ['null', { Replies: null }, 0],
    ['not a list', { Replies: 'x' }, 0],
    ['missing (the thread is kept)', { Other: 1 }, 1],
  ])('a thread value that is %s', (_name, next, count) => {
    const map: ValueMap = { Replies: [entry(1)] };
    const p = page(schema(), map);
    p.poll();
    // Object.assign alone would leave the old thread in place, so the key is removed first. Only
    // then does the last row really have a map without Replies, which keeps the entry, while null
    // or a text empties the thread.
    delete map['Replies'];
    Object.assign(map, next);
    p.poll();
    expect(p.entries()).toHaveLength(count);
    expect(p.el.querySelector('.thread') === null).toBe(count === 0);
    expect(p.box()).not.toBeNull();
  });

  it('a disabled widget still shows the thread, but no delete icons, text box or button; a validation record is ignored', () => {
    const map: ValueMap = { Replies: [entry(1, true)], Closed: false };
    const p = page(
      schema({ disabledCondition: lockedWhen, validation: { isDisabled: true } }),
      map,
    );
    // The validation record asks for a disabled widget from the start, yet the icon and the box
    // are there while Closed is false. Only the condition locks it.
    p.poll();
    expect(p.deleteButtons()).toHaveLength(1);
    expect(p.box()).not.toBeNull();
    map['Closed'] = true;
    p.poll();
    expect(p.entries()).toHaveLength(1);
    expect(p.deleteButtons()).toHaveLength(0);
    expect(p.box()).toBeNull();
    expect(p.replyButton()).toBeUndefined();
  });

  it('"Reply" sends the map with the typed text winning, empties the box and raises the answer, whose thread then shows', async () => {
    const answer = { Replies: [entry(1), entry(2, true)], Count: 2 };
    const p = page(schema(), { RecID: 'R-7', ReplyText: 'old', Replies: [entry(1)] }, () => answer);
    p.poll();
    p.type(p.box()!, 'Thanks, done');
    p.replyButton()!.click();
    await p.settle();
    // The typed text wins over the map's 'old', and the thread itself is not sent because the
    // parameters do not list it.
    expect(p.server.sent).toEqual([
      { path: 'ticket/reply', body: { RecID: 'R-7', ReplyText: 'Thanks, done' } },
    ]);
    // The whole answer is raised, Count included, not just the thread.
    expect(p.host.changes).toEqual([answer]);
    expect(p.box()!.value).toBe('');
    p.poll();
    expect(p.entries().map((e) => e.text)).toEqual(['Reply 1', 'Reply 2']);
  });

  it('after "Reply" the thread scrolls to its end, where the new reply is', async () => {
    const answer = { Replies: [entry(1), entry(2), entry(3, true)] };
    const p = page(schema(), { RecID: 'R-7', Replies: [entry(1), entry(2)] }, () => answer);
    p.poll();
    const thread = p.el.querySelector<HTMLElement>('.thread')!;
    // An own property hides the element's measured height, so the end of the thread is a known
    // number, 900, whatever the test environment lays out.
    Object.defineProperty(thread, 'scrollHeight', { value: 900 });
    p.type(p.box()!, 'Thanks, done');
    p.replyButton()!.click();
    await p.settle();
    // The answer has arrived, but the new reply is not in the thread yet; scrolling now would stop
    // at the old end. It happens after the poll has brought the longer thread in.
    expect(thread.scrollTop).toBe(0);
    p.poll();
    await p.settle();
    expect(thread.scrollTop).toBe(900);
  });

  it.each([
    ['an answer without a thread', true, () => ({ Saved: true }), true, ''],
    ['no answer data', true, () => null, true, ''],
    ['a failed request', false, () => new Error('Server down'), false, 'draft'],
  ])(
    'after %s the thread stays (box emptied: %s)',
    async (_name, _emptied, answer, emitted, boxAfter) => {
      const p = page(schema(), { RecID: 'R-7', Replies: [entry(1)] }, answer);
      p.poll();
      // Types 'draft' in every row, since an empty expected text falls back to it. The box can
      // thus be seen to be emptied after an answer and to keep its text after a failure.
      p.type(p.box()!, boxAfter || 'draft');
      p.replyButton()!.click();
      await p.settle();
      p.poll();
      // An answer with no data still counts as success and raises one change; only the failed
      // request raises none.
      expect(p.host.changes.length).toBe(emitted ? 1 : 0);
      expect(p.box()!.value).toBe(boxAfter);
      expect(p.entries()).toHaveLength(1);
      expect(p.snackBar).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an empty text is sent too', { RecID: 'R-7' }, '', [{ RecID: 'R-7', ReplyText: '' }], ''],
    [
      'a null parameter without paramsCanNull holds the request back and keeps the text',
      { RecID: null },
      'draft',
      [],
      'draft',
    ],
  ])('%s', async (_name, map, typed, bodies, boxAfter) => {
    const p = page(schema(), map);
    // The first row types nothing, so the box is still empty when "Reply" is pressed. An empty
    // text is not null and so passes the check that holds back the second row, where RecID is
    // null.
    if (typed) p.type(p.box()!, typed);
    p.replyButton()!.click();
    await p.settle();
    expect(p.server.sent.map((c) => c.body)).toEqual(bodies);
    expect(p.host.changes).toHaveLength(bodies.length);
    expect(p.box()!.value).toBe(boxAfter);
  });

  it.each([
    [
      "the reply's keys, and other keys their own values",
      [
        { key: 'RecID', value: null },
        { key: 'SeqNo', value: null },
        { key: 'EmpID', value: 'E-own' },
      ],
      { RecID: 'R-7', SeqNo: 2, EmpID: 'E-own' },
    ],
    ['only the keys the options list', [{ key: 'SeqNo', value: null }], { SeqNo: 2 }],
  ])(
    "deleting sends %s, never the map's, without a question, and raises the answer",
    async (_name, params, body) => {
      const answer = { Replies: [entry(1)] };
      // The map holds a different RecID and EmpID on purpose: 'R-map' or 'E-map' in the body would
      // show that values were taken from the wrong place. RecID must come from the reply, and a
      // parameter with its own value keeps it.
      const p = page(
        schema({ deleteRequestOptions: { path: 'ticket/reply-delete', params } }),
        { Replies: [entry(1), entry(2, true)], EmpID: 'E-map', RecID: 'R-map' },
        () => answer,
      );
      p.poll();
      // Only the second entry is the user's own, so the first delete button belongs to it and
      // SeqNo 2 is sent.
      p.deleteButtons()[0].click();
      await p.settle();
      expect(p.server.sent).toEqual([{ path: 'ticket/reply-delete', body }]);
      expect(p.host.changes).toEqual([answer]);
      p.poll();
      expect(p.entries()).toHaveLength(1);
    },
  );

  it('a failed delete changes nothing', async () => {
    const p = page(schema(), { Replies: [entry(2, true)] }, () => new Error('Not allowed'));
    p.poll();
    p.deleteButtons()[0].click();
    await p.settle();
    expect(p.host.changes).toEqual([]);
    expect(p.entries()).toHaveLength(1);
  });

  describe('one request at a time', () => {
    /** Each answer waits until the test lets it through, ok or failed. */
    function slowPage() {
      // Resolvers of unanswered requests, oldest first. The request stays open until answer()
      // takes one out and calls it.
      const waiting: ((ok: boolean) => void)[] = [];
      // The single entry is the user's own, and a good answer returns it again, so both the
      // "Reply" and the delete button exist before and after a request.
      const p = page(
        schema(),
        { RecID: 'R-7', Replies: [entry(1, true)] },
        (path) =>
          new Promise((resolve) =>
            waiting.push((ok) => resolve(ok ? { Replies: [entry(1, true)] } : new Error(path))),
          ),
      );
      p.poll();
      const loader = TestbedHarnessEnvironment.loader(p.fixture);
      return {
        p,
        reply: () => loader.getHarness(MatButtonHarness.with({ text: 'Reply' })),
        remove: () => loader.getHarness(MatButtonHarness.with({ selector: '.delete' })),
        answer: async (ok: boolean) => {
          waiting.shift()!(ok);
          await p.settle();
        },
      };
    }

    it.each([
      ['a post', 'reply', 'ticket/reply'],
      ['a delete', 'remove', 'ticket/reply-delete'],
    ] as const)(
      'while %s is on its way, both buttons show it and further presses send nothing',
      async (_name, button, path) => {
        const { p, reply, remove, answer } = slowPage();
        p.type(p.box()!, 'Thanks');
        await (await (button === 'reply' ? reply() : remove())).click();
        // Both buttons are pressed again whichever one started the request, so a post is shown to
        // block a delete and the other way round.
        await (await reply()).click();
        await (await remove()).click();
        expect(p.server.sent.map((r) => r.path)).toEqual([path]);
        expect(await (await reply()).isDisabled()).toBe(true);
        expect(await (await remove()).isDisabled()).toBe(true);
        expect(await (await (await reply()).host()).getAttribute('aria-busy')).toBe('true');

        await answer(true);
        expect(p.host.changes).toHaveLength(1);
        expect(await (await reply()).isDisabled()).toBe(false);
        // After a successful post the box is empty, but an empty text is sent as well, so this
        // press still makes a second request.
        await (await reply()).click();
        expect(p.server.sent).toHaveLength(2);
      },
    );

    it('a failed post frees the button again, and the text stays for the next try', async () => {
      const { p, reply, answer } = slowPage();
      p.type(p.box()!, 'Thanks');
      await (await reply()).click();
      await answer(false);
      expect(await (await reply()).isDisabled()).toBe(false);
      expect(p.box()!.value).toBe('Thanks');
      // Nothing is typed again, so the second body can only hold the text that the failed post
      // left in the box.
      await (await reply()).click();
      expect(p.server.sent.map((r) => r.body['ReplyText'])).toEqual(['Thanks', 'Thanks']);
    });
  });
});
