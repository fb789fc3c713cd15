/*
 * Runs the star rating widget on a rendered widget page, with a fake data server for its requests
 * and a fake clock for its timers. A test builds the page from a schema and a value map, then
 * drives it through the star buttons, "Review" and poll(), after which the widget has taken in
 * changes to the map. Outcomes are read from the rendered stars, the request bodies the fake
 * recorded, the map itself and the values raised to the host. A request's outcome is checked after
 * settle() has let the pending promises finish.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { fakeDataServer } from '../../engine/dynamic/data-server.fakes';
import { ConditionRecord, ValueMap } from '../../engine/types';
import { RatingSchema } from './rating.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-rating']);

/**
 * The default schema needs this, because a widget without any show condition stays hidden and
 * would have no stars to tap.
 */
const SHOWN = { useShowHideCondition: false };
const lockedWhen: ConditionRecord = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Closed', condition: 'eq', value: true }], or: [] },
};

/**
 * A null parameter is filled from the values sent along, so RecID 'R-7' and five chosen stars give
 * a body with exactly those two. The extra keys replace whole top-level entries; nested objects
 * are not merged.
 */
const schema = (extra: Partial<RatingSchema> = {}): RatingSchema => ({
  name: 'Stars',
  label: 'How did we do?',
  reviewRequestOptions: {
    path: 'ticket/review',
    params: [
      { key: 'RecID', value: null },
      { key: 'Stars', value: null },
    ],
  },
  showHideCondition: SHOWN,
  ...extra,
});

/**
 * The widget works on the very map object passed in, so tests change it in place before a poll and
 * read it afterwards. The answer may be a value, a promise or an Error, which makes the request
 * fail.
 */
function page(s: RatingSchema, map: ValueMap, answer: () => unknown = () => ({})) {
  // The review goes to one path, so the bodies are what the tests compare.
  const { bodies: sent, getData } = fakeDataServer(answer);
  const server = { sent, getData };
  const p = renderWidgets([{ widget: 'bv-w-rating', schema: s }], {
    map,
    dynamic: { getData: server.getData },
  });
  const stars = () => [...p.el.querySelectorAll<HTMLButtonElement>('button.star')];
  return {
    ...p,
    map,
    server,
    stars,
    /** The stars as the user sees them: filled or not. */
    shown: () =>
      stars()
        .map((b) => b.querySelector('mat-icon')!.textContent!.trim())
        .map((i) => (i === 'star' ? '*' : '.'))
        .join(''),
    review: () =>
      [...p.el.querySelectorAll<HTMLButtonElement>('button')].find(
        (b) => b.textContent!.trim() === 'Review',
      ),
    // Counts from 1 as the rating does, so tap(4) clicks the button at index 3. A click on a
    // disabled button does nothing.
    tap: (n: number) => {
      stars()[n - 1].click();
      p.render();
    },
    settle: async () => {
      // Advancing by zero still lets waiting promise callbacks run, which doReview() needs to get
      // past its await.
      await vi.advanceTimersByTimeAsync(0);
      p.render();
    },
  };
}

describe('BvWRatingComponent', () => {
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
    // Read before any poll, so this is the outcome of the first render alone.
    expect(p.stars().length > 0).toBe(atStart);
    map['Show'] = !map['Show'];
    p.poll();
    expect(p.stars().length > 0).toBe(afterToggle);
  });

  it('shows the label and five labelled stars filled up to the rating of the map from its first render', () => {
    const p = page(schema(), { Stars: 3 });
    expect(p.el.querySelector('.label')!.textContent!.trim()).toBe('How did we do?');
    expect(p.shown()).toBe('***..');
    expect(p.stars().map((b) => b.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    expect(p.el.querySelector('[role=group]')!.getAttribute('aria-label')).toBe('How did we do?');
  });

  it("a tap changes only the widget's rating; hovering previews; a tap on the current star changes nothing", () => {
    const p = page(schema(), { Stars: 2 });
    p.poll();
    p.tap(4);
    expect(p.shown()).toBe('****.');
    // choose() sets only the widget's own signal, so neither the host nor the map hears of the 4
    // before a review is sent.
    expect(p.host.changes).toEqual([]);
    expect(p.map['Stars']).toBe(2);
    // The hovered number wins over the current rating while it is set; leaving the row clears it
    // and the 4 shows again.
    p.stars()[4].dispatchEvent(new Event('mouseenter'));
    p.render();
    expect(p.shown()).toBe('*****');
    p.el.querySelector('.stars')!.dispatchEvent(new Event('mouseleave'));
    p.render();
    expect(p.shown()).toBe('****.');
    p.tap(4);
    expect(p.shown()).toBe('****.');
  });

  it('a change elsewhere on the page keeps the chosen stars; a new rating in the map replaces them', () => {
    const p = page(schema(), { Stars: 2, Note: '' });
    p.poll();
    p.tap(4);
    // refresh() compares the map's rating with the one it last took, as JSON text. It is still 2
    // here, so the chosen 4 survives; the later 1 differs and is taken.
    p.map['Note'] = 'typed';
    p.poll();
    expect(p.shown()).toBe('****.');
    p.map['Stars'] = 1;
    p.poll();
    expect(p.shown()).toBe('*....');
  });

  it('"Review" sends the map with the chosen rating, sets isReviewed in the map, says "Success Review" and raises the rating', async () => {
    const p = page(schema(), { RecID: 'R-7', Stars: 2, isReviewed: false });
    p.poll();
    p.tap(5);
    p.review()!.click();
    await p.settle();
    // The chosen 5 overrides the map's 2 in the copy that is sent, and isReviewed stays out
    // because the parameters do not list it.
    expect(p.server.sent).toEqual([{ RecID: 'R-7', Stars: 5 }]);
    expect(p.map['isReviewed']).toBe(true);
    expect(p.snackBar).toHaveBeenCalledWith('Success Review');
    expect(p.host.changes).toEqual([{ Stars: 5 }]);
  });

  it('a map without isReviewed does not gain it', async () => {
    const p = page(schema(), { RecID: 'R-7' });
    p.tap(1);
    p.review()!.click();
    await p.settle();
    expect(Object.hasOwn(p.map, 'isReviewed')).toBe(false);
    expect(p.host.changes).toEqual([{ Stars: 1 }]);
  });

  it.each([
    ['held back: nothing happens', false, [], []],
    [
      'with paramsCanNull it is sent as null',
      true,
      [{ RecID: 'R-7', Stars: null }],
      [{ Stars: null }],
    ],
  ])(
    'a review with no star chosen and none in the map is %s',
    async (_name, paramsCanNull, sent, changes) => {
      const s = schema();
      const p = page(
        { ...s, reviewRequestOptions: { ...s.reviewRequestOptions, paramsCanNull } },
        { RecID: 'R-7' },
      );
      // Without a tap the value is still its initial null. When the request is held back,
      // doReview() returns before the message and the raised change, so both counts are 0;
      // otherwise both are 1.
      p.review()!.click();
      await p.settle();
      expect(p.server.sent).toEqual(sent);
      expect(p.host.changes).toEqual(changes);
      expect(p.snackBar).toHaveBeenCalledTimes(changes.length);
    },
  );

  it.each([
    ['answered', true, [{ Stars: 4 }]],
    ['failed', false, []],
  ])(
    'while a review is on its way "Review" shows it and sends no second; once %s it works again',
    async (_name, ok, changes) => {
      // Each request leaves its resolver here, so the test decides when it ends. A failure is a
      // promise that resolves to an Error, not one that rejects.
      const waiting: ((ok: boolean) => void)[] = [];
      const p = page(
        schema(),
        { RecID: 'R-7' },
        () => new Promise((r) => waiting.push((fine) => r(fine ? {} : new Error('Server down')))),
      );
      const review = () =>
        TestbedHarnessEnvironment.loader(p.fixture).getHarness(
          MatButtonHarness.with({ text: 'Review' }),
        );
      p.tap(4);
      await (await review()).click();
      await (await review()).click();
      expect(p.server.sent).toEqual([{ RecID: 'R-7', Stars: 4 }]);
      expect(await (await review()).isDisabled()).toBe(true);
      expect(await (await (await review()).host()).getAttribute('aria-busy')).toBe('true');

      waiting.shift()!(ok);
      await p.settle();
      expect(p.host.changes).toEqual(changes);
      expect(await (await review()).isDisabled()).toBe(false);
      // The busy flag is cleared on success and on failure alike, so this press sends a second
      // request, which is left unanswered.
      await (await review()).click();
      expect(p.server.sent).toHaveLength(2);
    },
  );

  it('a failed review changes nothing and says nothing', async () => {
    const p = page(schema(), { RecID: 'R-7', isReviewed: false }, () => new Error('Server down'));
    p.tap(3);
    p.review()!.click();
    await p.settle();
    expect(p.map['isReviewed']).toBe(false);
    expect(p.snackBar).not.toHaveBeenCalled();
    expect(p.host.changes).toEqual([]);
    // The failure path returns without touching the value, so the three stars can be sent again.
    expect(p.shown()).toBe('***..');
  });

  it.each([
    [
      'read-only: the stars stay, "Review" still sends the rating',
      { isReadonly: true },
      false,
      '**...',
      true,
    ],
    [
      'disabled: only "Review" goes, the stars still change',
      { disabledCondition: lockedWhen },
      true,
      '****.',
      false,
    ],
    ['read-only in a truthy text', { isReadonly: 'yes' }, false, '**...', true],
  ])('%s', async (_name, extra, tappable, afterTap, reviews) => {
    // Every row carries a disabling validation record to show that the widget ignores it. Closed
    // matters only in the row whose schema has the disabled condition.
    const p = page(schema({ ...extra, validation: { isDisabled: true } }), {
      RecID: 'R-7',
      Stars: 2,
      Closed: true,
    });
    p.poll();
    expect(p.stars().every((b) => b.disabled)).toBe(!tappable);
    p.tap(4);
    expect(p.shown()).toBe(afterTap);
    expect(!!p.review()).toBe(reviews);
    if (!reviews) return;
    p.review()!.click();
    await p.settle();
    // Only the read-only rows get here; their tap on 4 was dropped, so the map's 2 is what goes
    // out.
    expect(p.server.sent).toEqual([{ RecID: 'R-7', Stars: 2 }]);
  });
});
