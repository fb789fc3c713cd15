// A value an action writes into the map reaches the widgets by the value check alone: no click, no typing after it.
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPage, TEST_PAGE_CONTEXT } from '../page/page-context.fakes';
import { ActionRecord, ValueMap } from '../types';
import { VALUE_CHECK_MS } from '../value-watch/value-watch';
import { BvWidget } from '../widget/bv-widget';
import { ActionBed, fakeHost, setUpActions } from './action.fakes';

/** A widget that shows the map's Total, as any polling widget shows its own key. */
@Component({
  selector: 'app-shows-total',
  template: `<output>{{ total() }}</output>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ShowsTotal extends BvWidget {
  /**
   * Setting this signal is what marks the OnPush view for a new render; the next `detectChanges`
   * then writes the text.
   */
  protected readonly total = signal('');
  protected override refresh(copy: ValueMap): void {
    // A map without `Total` leaves the last text standing. `String` turns a number into the text
    // the cases compare, so 0 shows as "0".
    if ('Total' in copy) this.total.set(String(copy['Total']));
  }
}

/**
 * With the notice off and no tables to reload, the merge into the map is the effect of this record
 * that the widget can see.
 */
const stay = { type: 'stay', alert: { useAlert: false }, loadTable: [] };
/**
 * Settings for a sum over `rows`: the map below holds amounts 10 and 20, so `Total` goes from 1 to
 * 30.
 */
const totals = {
  onCloseModalValue: 'rows',
  onCloseCalculateParent: 'Total',
  onCloseCalculateChildren: 'Amount',
};

interface Case {
  action: ActionRecord;
  arrange?: (bed: ActionBed) => void;
  shown: string;
}

/**
 * The keys complete the test title. No `shown` text equals the starting "1", so a widget that
 * missed the change fails its case.
 */
const cases: Record<string, Case> = {
  'a "stay" reply': {
    action: { type: 'request', requestOptions: { path: 'sum' }, onSuccessRequest: stay },
    arrange: (bed) => (bed.dynamic.dataResult = { isRun: true, data: { Total: 7 }, message: '' }),
    shown: '7',
  },
  'an "assignValue"': {
    action: { type: 'assignValue', params: [{ key: 'Total', value: 'fixed' }] },
    shown: 'fixed',
  },
  'an "actionEmptyValue"': {
    action: { type: 'actionEmptyValue', params: [{ key: 'Total', value: 5 }] },
    shown: '0',
  },
  'a "calculateParent"': { action: { type: 'calculateParent', ...totals }, shown: '30' },
  "a dialog's close value": {
    action: { type: 'openModal', pageId: 'row' },
    arrange: (bed) => (bed.global.modalAnswer = { Total: 'from the dialog' }),
    shown: 'from the dialog',
  },
  "a confirmation's typed text": {
    action: {
      type: 'request',
      requestOptions: { path: 'held', params: [{ key: 'Missing', value: null }] },
      confirmation: { useConfirmation: true, withInputText: true, inputTextName: 'Total' },
      onSuccessRequest: stay,
    },
    arrange: (bed) => {
      bed.global.alertAnswer = { ...bed.global.alertAnswer, withInputText: true, Total: 'typed' };
      // The reply carries no data to merge, so "typed" can reach `Total` only from the
      // confirmation's answer.
      bed.dynamic.dataResult = { isRun: false, data: null, message: null };
    },
    shown: 'typed',
  },
  "a camera photo's name": {
    action: {
      type: 'openCamera',
      cameraFilename: 'Total',
      cameraURL: 'PhotoURL',
      onSuccessRequest: stay,
    },
    shown: 'f.jpeg',
  },
};

describe('a value an action merges into the map', () => {
  // Fake timers let the test decide when a value check falls due.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(Object.entries(cases))(
    'from %s is shown by the widget at the next value check, with no other event',
    async (_name, { action, arrange, shown }) => {
      const bed = setUpActions({ providers: TEST_PAGE_CONTEXT });
      arrange?.(bed);
      const map: ValueMap = { rows: [{ Amount: 10 }, { Amount: 20 }], Total: 1 };
      // The page and the action's host are given the same map object. The signal is set once,
      // here; a later write inside the object doesn't notify it, which leaves the value check to
      // find the change.
      testPage().globalValue.set(map);
      const fixture = TestBed.createComponent(ShowsTotal);
      fixture.detectChanges();
      // Let every check that the first render armed run out, so only the action can arm the next one.
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS * 3);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS * 3);
      const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      // Proves the widget had read the map before the action ran, so the later text is a real
      // change.
      expect(text()).toBe('1');

      // The promise is kept and not awaited yet: time stands still under fake timers, so a run
      // that waits on a timer would hang if awaited before the clock moves.
      const done = bed.runner.run(action, fakeHost(map));
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      await done;
      // A further full period, because the action may have written after the check in the first
      // period had passed.
      await vi.advanceTimersByTimeAsync(VALUE_CHECK_MS);
      fixture.detectChanges();

      expect(text()).toBe(shown);
    },
  );
});
