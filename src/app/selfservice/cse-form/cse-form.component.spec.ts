/*
 * Drives the question form through its rendered buttons, radios and number field, against a fake
 * data server and a plain value map. page renders the widget and returns the tools; started also
 * waits for the question request, and the tests begin there. A test then acts, drains the raised
 * change objects and compares them in order. Tests that write to the map themselves call poll
 * before they look at the form again.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { MatRadioButtonHarness, MatRadioGroupHarness } from '@angular/material/radio/testing';
import { renderWidgets } from '../../engine/dispatcher/widget-page.fakes';
import { fakeDataServer } from '../../engine/dynamic/data-server.fakes';
import { ConditionRecord, ValueMap, WidgetSchema } from '../../engine/types';
import { CseQuestion } from './cse-form.component';
import { useAppWidgets } from '../../widget-types.testing';

useAppWidgets(['bv-w-cse-form']);

/**
 * An explicit false is what shows the form; a schema without any showHideCondition keeps it
 * hidden.
 */
const SHOWN = { useShowHideCondition: false };
/**
 * Locks the answer fields once the map's Closed is true.
 */
const lockedWhen: ConditionRecord = {
  useDisabledCondition: true,
  condition: { and: [{ key: 'Closed', condition: 'eq', value: true }], or: [] },
};

/**
 * With fAnswerType 0 the length limit does not apply, so a choice question can only fail for want
 * of an answer.
 */
const choice = (id: number, extra: Partial<CseQuestion> = {}): CseQuestion => ({
  QuestionID: id,
  QuestionNm: `Visited outlet ${id}?`,
  fType: 2,
  fAnswerType: 0,
  ...extra,
});
/**
 * fAnswerType 1 turns the 512 character limit on; a test lifts it through extra.
 */
const count = (id: number, extra: Partial<CseQuestion> = {}): CseQuestion => ({
  QuestionID: id,
  QuestionNm: `Stock count ${id}`,
  fType: 1,
  fAnswerType: 1,
  ...extra,
});

/**
 * The parameter's null is filled from the map: with VisitID 'V-1' there, the request body is {
 * VisitID: 'V-1' }.
 */
const schema = (extra: Partial<WidgetSchema> = {}): WidgetSchema => ({
  name: 'Answers',
  requestOptions: { path: 'cse/questions', params: [{ key: 'VisitID', value: null }] },
  showHideCondition: SHOWN,
  ...extra,
});

/**
 * questions is what the server gives back: a list, some other value, or an Error, which makes the
 * request fail. The request is still open on return, so settle must be awaited before the form can
 * show.
 */
function page(questions: unknown, o: { schema?: WidgetSchema; map?: ValueMap } = {}) {
  const { bodies: sent, getData } = fakeDataServer(() => questions);
  // The same object is handed back to the test, which can change it after the render and can read
  // from it the answers the widget has raised.
  const map = o.map ?? { VisitID: 'V-1' };
  const p = renderWidgets([{ widget: 'bv-w-cse-form', schema: o.schema ?? schema() }], {
    map,
    dynamic: { getData },
  });
  const loader = TestbedHarnessEnvironment.loader(p.fixture);
  // Looked up anew at each call, because the fields are rebuilt for each question and a harness
  // kept from an earlier one would point at removed elements.
  const radios = () => loader.getAllHarnesses(MatRadioButtonHarness);
  // Gives null instead of throwing, so a test can also state that no number field is drawn.
  const number = () => loader.getHarnessOrNull(MatInputHarness);
  const settle = async () => {
    // Zero milliseconds leave the clock where it is but let waiting promises, such as the question
    // request, finish before the render.
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  return {
    ...p,
    map,
    sent,
    settle,
    press: async (text: string) =>
      (await loader.getHarness(MatButtonHarness.with({ text }))).click(),
    radios,
    /** Each choice: whether it is checked. */
    checked: async () => Promise.all((await radios()).map((r) => r.isChecked())),
    /** Each choice: whether it is disabled. */
    disabled: async () => Promise.all((await radios()).map((r) => r.isDisabled())),
    number,
    // null means that no title is drawn, as with a hidden form or an empty question list.
    title: () => p.el.querySelector('.title')?.textContent?.trim() ?? null,
    choose: async (label: string) =>
      (await loader.getHarness(MatRadioGroupHarness)).checkRadioButton({ label }),
    /** Types `text` into the number field and leaves it, which the browser tells as "change". */
    enter: async (text: string) => {
      const field = (await number())!;
      await field.setValue(text);
      await (await field.host()).dispatchEvent('change');
    },
    /** The change objects raised since the last look. */
    drain: () => p.host.changes.splice(0),
  };
}

/** A number text of `length` characters that a number field keeps (all nines would overflow to no number). */
const long = (length: number) => `1.${'0'.repeat(length - 2)}`;

/**
 * After a good reply the load has already raised its CanSubmitCSE by now, so a test that compares
 * the full list of later changes drains first.
 */
const started = async (questions: unknown, o: Parameters<typeof page>[1] = {}) => {
  const p = page(questions, o);
  await p.settle();
  return p;
};

describe('BvWCseFormComponent', () => {
  // settle moves the fake clock, so the timers must be faked before any page is rendered.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the questions with the map of its start and shows the first, with the submit flag raised once', async () => {
    const p = await started([choice(1), count(2)]);
    expect(p.sent).toEqual([{ VisitID: 'V-1' }]);
    expect(p.title()).toBe('1 ) Visited outlet 1?');
    // The choices come in the order of CSE_CHOICES, with the answers '0', '1' and '2'. checked and
    // disabled use the same order, so index 2 is "Ya".
    const radios = await p.radios();
    expect(await Promise.all(radios.map((r) => r.getLabelText()))).toEqual([
      'Tidak',
      'Belum visit',
      'Ya',
    ]);
    const buttons = await TestbedHarnessEnvironment.loader(p.fixture).getAllHarnesses(
      MatButtonHarness,
    );
    expect(await Promise.all(buttons.map((b) => b.getText()))).toEqual([
      'CSE Data',
      'Prev',
      'Next',
    ]);
    // The load raises the flag itself, and moving to the first question adds none. It is false
    // because neither question has an answer.
    expect(p.drain()).toEqual([{ CanSubmitCSE: false }]);
  });

  // Each row gives the options, the server's reply, whether the card is drawn and the changes
  // raised. The changes tell how far loadQuestions got: a request that was not run and one that
  // failed both return before the flag. An empty list does reach it, and every on an empty list is
  // true.
  it.each([
    [
      'no show condition: hidden for good, the flag still raised',
      { schema: schema({ showHideCondition: undefined }) },
      [choice(1)],
      false,
      [{ CanSubmitCSE: false }],
    ],
    [
      'no path: never ready',
      { schema: schema({ requestOptions: { params: [] } }) },
      [choice(1)],
      false,
      [],
    ],
    ['a null parameter: never ready', { map: { VisitID: null } }, [choice(1)], false, []],
    [
      'a failed request: hidden, nothing raised (its message is told below)',
      {},
      new Error('Server down'),
      false,
      [],
    ],
    ['no questions: only the buttons, and the flag true', {}, [], true, [{ CanSubmitCSE: true }]],
    ['a reply that is no list: like no questions', {}, { nope: 1 }, true, [{ CanSubmitCSE: true }]],
  ])('%s', async (_name, o, questions, shown, changes) => {
    const p = await started(questions, o);
    // One more poll shows that a hidden form is not merely waiting for its next check.
    p.poll();
    expect(!!p.el.querySelector('mat-card')).toBe(shown);
    // This holds for the drawn cards too, as neither of them has a question.
    expect(p.title()).toBeNull();
    expect(p.drain()).toEqual(changes);
  });

  it('a failed question request says why; the form stays hidden', async () => {
    const p = await started(new Error('Server down'));
    expect(p.snackBar).toHaveBeenCalledWith('Server down');
    // loadQuestions returns from its catch before isReady is set.
    expect(p.el.querySelector('mat-card')).toBeNull();
  });

  it('with the flag on, it follows the condition from its first render', async () => {
    const map: ValueMap = { VisitID: 'V-1', IsQuestion: true };
    const p = await started([choice(1)], {
      map,
      schema: schema({
        showHideCondition: {
          useShowHideCondition: true,
          condition: { and: [{ key: 'IsQuestion', condition: 'eq', value: true }], or: [] },
        },
      }),
    });
    expect(p.title()).toBe('1 ) Visited outlet 1?');
    await p.press('CSE Data');
    expect(p.host.changes.at(-1)).toEqual({ IsQuestion: false });
    // The raised false has to be in the map before this poll; the condition then no longer holds
    // and the form goes.
    p.poll();
    expect(p.title()).toBeNull();
  });

  it('" Next " on question 1 without an answer is refused with a message; an answer lets it on', async () => {
    const p = await started([choice(1), choice(2)]);
    p.drain();
    // Question 1 was marked as visited when the load showed it, so it is among the questions
    // tested here.
    await p.press('Next');
    expect(p.snackBar).toHaveBeenCalledWith('Please answer Question No : 1');
    expect(p.title()).toBe('1 ) Visited outlet 1?');
    // A refused move still raises the flag.
    expect(p.drain()).toEqual([{ CanSubmitCSE: false }]);
    await p.choose('Belum visit');
    // The answer list goes out before the flag. The id 1 leaves as the text '1', and "Belum visit"
    // gives '1' as its answer.
    expect(p.drain()).toEqual([
      { Answers: [{ QuestionID: '1', Answer: '1' }] },
      { CanSubmitCSE: false },
    ]);
    await p.press('Next');
    expect(p.title()).toBe('2 ) Visited outlet 2?');
    // The one call is the earlier refusal, so the second press gave no message.
    expect(p.snackBar).toHaveBeenCalledTimes(1);
    await p.choose('Tidak');
    expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: true });
  });

  it('a question left by " Prev " loses its mark, so " Next " brings the user back to it without a message', async () => {
    const p = await started([choice(1), choice(2), choice(3)]);
    await p.choose('Ya');
    await p.press('Next');
    // This press is refused: question 2 became visited on arrival and has no answer.
    await p.press('Next');
    expect(p.snackBar).toHaveBeenLastCalledWith('Please answer Question No : 2');
    p.snackBar.mockClear();
    p.drain();
    // Going back clears the mark of question 2 and tests nothing, so the missing answer does not
    // hold the user there.
    await p.press('Prev');
    expect(p.title()).toBe('1 ) Visited outlet 1?');
    expect((await p.checked())[2]).toBe(true);
    // Only question 1 is marked now, and it has its answer, so the move succeeds.
    await p.press('Next');
    expect(p.title()).toBe('2 ) Visited outlet 2?');
    expect(p.snackBar).not.toHaveBeenCalled();
    // One flag for each of the two moves, false while questions 2 and 3 are open.
    expect(p.drain()).toEqual([{ CanSubmitCSE: false }, { CanSubmitCSE: false }]);
  });

  it('questions never visited are not tested by " Next ", whatever their type; " Prev " on the first and " Next " on the last raise nothing', async () => {
    const p = await started([
      choice(1),
      count(2),
      { QuestionID: 3, QuestionNm: 'Notes', fType: 9 },
    ]);
    p.drain();
    // The target would be -1, and changeQuestion returns for a target outside the list before it
    // raises a flag.
    await p.press('Prev');
    expect(p.drain()).toEqual([]);
    await p.choose('Tidak');
    await p.press('Next');
    expect(p.title()).toBe('2 ) Stock count 2');
    expect(await p.number()).not.toBeNull();
    await p.enter('40');
    await p.press('Next');
    expect(p.title()).toBe('3 ) Notes');
    // fType 9 is neither 1 nor 2, so the question has a title but no field of either kind.
    expect(await p.number()).toBeNull();
    expect(await p.radios()).toHaveLength(0);
    expect(p.snackBar).not.toHaveBeenCalled();
    p.drain();
    // The target 3 equals the list's length, so the press ends before any test and the open
    // question 3 brings no message.
    await p.press('Next');
    expect(p.drain()).toEqual([]);
  });

  it.each([
    [512, null, true],
    [513, 'Max Answer Length is 512 Character in No : 2', false],
  ])(
    'a number answer of %i characters under fAnswerType 1: message %j, submit flag %j',
    async (length, message, flag) => {
      const p = await started([choice(1), count(2), choice(3)]);
      await p.choose('Ya');
      await p.press('Next');
      // long(512) is "1." and 510 zeros, which just passes; one more zero is too long. The limit
      // counts characters and has nothing to do with the size of the number.
      await p.enter(long(length));
      // False in both rows, since question 3 is still open.
      expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: false });
      await p.press('Next');
      if (message) {
        // The refused row ends on question 2; only the accepted one goes on to question 3.
        expect(p.snackBar).toHaveBeenCalledWith(message);
        expect(p.title()).toBe('2 ) Stock count 2');
        return;
      }
      expect(p.snackBar).not.toHaveBeenCalled();
      await p.choose('Tidak');
      expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: flag });
    },
  );

  it('an over-long answer keeps the submit flag false once every question is answered', async () => {
    // The answer to question 2 comes in through the map, so question 1 alone decides the flag. The
    // text '0' counts as an answer.
    const p = await started([count(1), choice(2)], {
      map: { VisitID: 'V-1', Answers: [{ QuestionID: '2', Answer: '0' }] },
    });
    p.poll();
    // The length is tested as soon as the field is left, without a press on " Next ".
    await p.enter(long(513));
    expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: false });
    await p.enter('12');
    expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: true });
  });

  it('a long answer passes where fAnswerType is not 1', async () => {
    const p = await started([count(1, { fAnswerType: 0 })]);
    // At 600 characters this would fail under fAnswerType 1.
    await p.enter(long(600));
    expect(p.drain().at(-1)).toEqual({ CanSubmitCSE: true });
  });

  it('answers for ids 12 and then 3 leave as [3, 12], each id as text', async () => {
    const p = await started([choice(12), choice(3)]);
    await p.choose('Ya');
    await p.press('Next');
    await p.choose('Tidak');
    // The order comes from the keys of the answer object, not from the question list, which has 12
    // first.
    expect(p.map['Answers']).toEqual([
      { QuestionID: '3', Answer: '0' },
      { QuestionID: '12', Answer: '2' },
    ]);
  });

  it('answers from the map select only an exact text, and do not raise the submit flag', async () => {
    const map: ValueMap = { VisitID: 'V-1' };
    const p = await started([choice(1), choice(2), count(3)], { map });
    p.drain();
    // Written straight into the map, as another widget's change would be, with the number 2 for
    // question 1 and texts for the others.
    map['Answers'] = [
      { QuestionID: '1', Answer: 2 },
      { QuestionID: '2', Answer: '2' },
      { QuestionID: '3', Answer: '17' },
    ];
    p.poll();
    // The choices hold texts, so the number 2 matches none of them.
    expect(await p.checked()).toEqual([false, false, false]);
    // Reading the map only sets the answers; the flag goes out on the load, a new answer or a
    // move.
    expect(p.drain()).toEqual([]);
    // The number 2 still counts as an answer.
    await p.press('Next');
    expect(await p.checked()).toEqual([false, false, true]);
    await p.press('Next');
    expect(await (await p.number())!.getValue()).toBe('17');
    expect(p.snackBar).not.toHaveBeenCalled();
  });

  it('a null answer list holds no answers', async () => {
    const map: ValueMap = { VisitID: 'V-1', Answers: [{ QuestionID: '1', Answer: '2' }] };
    const p = await started([choice(1)], { map });
    p.poll();
    expect((await p.checked())[2]).toBe(true);
    // The key stays in the map with a null value. Without the key, refresh would keep the list it
    // read last.
    map['Answers'] = null;
    p.poll();
    expect((await p.checked())[2]).toBe(false);
  });

  it('while the disabled condition holds, the choices are disabled and the number read-only; a validation record is ignored', async () => {
    const map: ValueMap = { VisitID: 'V-1', Closed: false };
    const p = await started([choice(1), count(2)], {
      map,
      schema: schema({ disabledCondition: lockedWhen, validation: { isDisabled: true } }),
    });
    // The choices are open although the validation record says isDisabled.
    expect(await p.disabled()).toEqual([false, false, false]);
    await p.choose('Ya');
    await p.press('Next');
    map['Closed'] = true;
    p.poll();
    // The number field is locked as read-only, whereas the choices below are disabled.
    expect(await (await p.number())!.isReadonly()).toBe(true);
    // The lock covers the answers, not the way between questions.
    await p.press('Prev');
    expect(await p.disabled()).toEqual([true, true, true]);
  });
});
