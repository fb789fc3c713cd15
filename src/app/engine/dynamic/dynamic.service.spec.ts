/*
 * Runs the page engine's service, and the dialog service beside it, against two fakes: a request
 * function standing in for `GlobalService` and an `open` function standing in for `MatDialog`.
 * Before each test the fakes are rebuilt and a new service is injected on top of them, so call
 * counts and close values never carry over. Most groups are tables whose rows hold inputs and the
 * expected outcome, fed through one shared body. The request groups read what reached
 * `runRequest`, the dialog group reads what reached `open`, and the change and validation groups
 * compare returned results.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of } from 'rxjs';
import { GlobalService } from '../../core/global/global.service';
import { StartAhead } from '../../core/startup/start-ahead';
import { ParamItem } from '../../core/types';
import { LoaderComponent } from '../dialogs/loader/loader.component';
import { EngineDialogService } from '../dialogs/engine-dialog.service';
import { DdSelectComponent } from '../dialogs/select/dd-select.component';
import { DdTimepickerComponent } from '../dialogs/timepicker/dd-timepicker.component';
import { ValueMap } from '../types';
import { DynamicService, ValidationEntry } from './dynamic.service';

describe('DynamicService', () => {
  let runRequest: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  // Read by the fake `afterClosed` only when that is called, so a test can set it after the setup
  // has run, as long as it does so before opening the dialog.
  let closeWith: unknown;
  let service: DynamicService;

  beforeEach(() => {
    // The default reply for any request. A test that needs another one queues it with a `Once`
    // mock, which serves a single call and then falls back to this.
    runRequest = vi.fn(async () => ({ data: { ok: 1 }, message: 'done' }));
    closeWith = undefined;
    open = vi.fn(() => ({ afterClosed: () => of(closeWith) }));
    // `StartAhead` has no fake here, so the service gets the real one. `getPage` reaches
    // `runRequest` only when `takeSchema` gives null or undefined.
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: { runRequest } },
        { provide: MatDialog, useValue: { open } },
      ],
    });
    // Must follow the module setup: the service injects its dependencies in field initialisers, so
    // they are fixed at the moment it is built.
    service = TestBed.inject(DynamicService);
  });

  describe('getPage', () => {
    it('asks GET "page" for the page code and returns the reply\'s data', async () => {
      runRequest.mockResolvedValueOnce({ data: { title: 'Leave' } });
      await expect(service.getPage('leave')).resolves.toEqual({ title: 'Leave' });
      // The page code goes in the third argument. `getData` leaves that one as an empty list and
      // puts its parameters in the fourth.
      expect(runRequest).toHaveBeenCalledWith('GET', 'page', [{ key: 'pageCode', value: 'leave' }]);
    });

    it('takes the schema sent ahead for its page, once', async () => {
      const ahead = TestBed.inject(StartAhead);
      // Null for any id but "home" lets the `??` in `getPage` fall through to `runRequest`.
      vi.spyOn(ahead, 'takeSchema').mockImplementation((id) =>
        id === 'home' ? Promise.resolve({ data: { title: 'Home, sent ahead' } }) : null,
      );
      await expect(service.getPage('home')).resolves.toEqual({ title: 'Home, sent ahead' });
      expect(runRequest).not.toHaveBeenCalled();
      runRequest.mockResolvedValueOnce({ data: { title: 'Leave' } });
      await expect(service.getPage('leave')).resolves.toEqual({ title: 'Leave' });
      // One call in total: "home" was answered by the early reply and "leave" alone went to the
      // request layer.
      expect(runRequest).toHaveBeenCalledTimes(1);
    });

    it("fails with a new error carrying only the server's message", async () => {
      const failure = Object.assign(new Error('Page not found'), { status: 404 });
      runRequest.mockRejectedValueOnce(failure);
      const error = await service.getPage('x').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      // Compared by identity: the wrapper builds its own error from the message, so the `status`
      // put on the original does not travel with it.
      expect(error).not.toBe(failure);
      expect(error).toEqual(new Error('Page not found'));
    });
  });

  describe('getData', () => {
    const emp: ParamItem[] = [{ key: 'EmpID', value: 'x' }];

    // Columns: name, value map, path, parameters, whether nulls may be sent, and the body expected
    // to go out. A null body means that no request may be made. Both rows without a path are
    // stopped by the same falsy check, before the parameters are looked at.
    it.each<
      [string, ValueMap, string | undefined, ParamItem[] | undefined, boolean, ParamItem[] | null]
    >([
      ['no path', { EmpID: 1 }, '', emp, false, null],
      ['an absent path', { EmpID: 1 }, undefined, emp, true, null],
      [
        'a map without the key: the default goes',
        {},
        'emp/get',
        emp,
        false,
        [{ key: 'EmpID', value: 'x' }],
      ],
      ['a present null holds the request back', { EmpID: null }, 'emp/get', emp, false, null],
      [
        'a present null goes when nulls may be sent',
        { EmpID: null },
        'emp/get',
        emp,
        true,
        [{ key: 'EmpID', value: null }],
      ],
      [
        'a null default holds the request back',
        {},
        'emp/get',
        [{ key: 'EmpID', value: null }],
        false,
        null,
      ],
      [
        'a present "" beats the default',
        { EmpID: '' },
        'emp/get',
        emp,
        false,
        [{ key: 'EmpID', value: '' }],
      ],
      [
        '0 and false are sent',
        { a: 0, b: false },
        'p',
        [
          { key: 'a', value: 1 },
          { key: 'b', value: true },
        ],
        false,
        [
          { key: 'a', value: 0 },
          { key: 'b', value: false },
        ],
      ],
      [
        'parameters keep their order',
        { b: 2 },
        'p',
        [
          { key: 'b', value: 0 },
          { key: 'a', value: 1 },
        ],
        false,
        [
          { key: 'b', value: 2 },
          { key: 'a', value: 1 },
        ],
      ],
      ['an empty list sends an empty body', { a: 1 }, 'p', [], false, []],
      [
        'a key only on the prototype is not in the map',
        {},
        'p',
        [{ key: 'toString', value: 'd' }],
        false,
        [{ key: 'toString', value: 'd' }],
      ],
    ])('%s', async (_name, map, path, params, canNull, body) => {
      const result = await service.getData(map, path, params, canNull);
      // Tested strictly against null because an empty list is a real body: `every` over no items
      // is true, so a request without parameters is sent with [].
      if (body === null) {
        expect(result).toEqual({ isRun: false, data: null, message: null });
        expect(runRequest).not.toHaveBeenCalled();
      } else {
        // The body is a list of key and value pairs compared position by position, so a change in
        // parameter order fails here.
        expect(runRequest).toHaveBeenCalledWith('POST', path, [], body);
        expect(result).toEqual({ isRun: true, data: { ok: 1 }, message: 'done' });
      }
    });

    it('fails, without sending, when a path has no params', async () => {
      // The missing list throws inside the wrapped callback, so the caller sees a rejected promise
      // and not a synchronous throw.
      await expect(service.getData({}, 'emp/get', undefined)).rejects.toBeInstanceOf(Error);
      expect(runRequest).not.toHaveBeenCalled();
    });

    it("fails with the failed request's message", async () => {
      // A plain object, not an Error: its message must still come out wrapped in a real Error.
      runRequest.mockRejectedValueOnce({ message: 'Employee not found' });
      await expect(service.getData({}, 'emp/get', emp)).rejects.toEqual(
        new Error('Employee not found'),
      );
    });
  });

  describe('checkGlobalValueChange', () => {
    // Columns: name, live map, the caller's copy, expected change. Texts are compared, so key
    // order counts: {"a":1,"b":2} and {"b":2,"a":1} differ, while `f: undefined` is never written
    // and both sides become {"a":1}.
    it.each<[string, ValueMap, ValueMap, boolean]>([
      ['two empty maps', {}, {}, false],
      ['the same members', { a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, false],
      ['the same members in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
      ['a number against its text', { a: 1 }, { a: '1' }, true],
      ['a key whose value JSON drops', { a: 1, f: undefined }, { a: 1 }, false],
    ])('%s', async (_name, live, copy, isChange) => {
      const result = await service.checkGlobalValueChange(live, copy);
      expect(result.isChange).toBe(isChange);
      // The expectation takes the JSON round trip too, since the returned map lacks the keys JSON
      // drops.
      expect(result.globalValue).toEqual(JSON.parse(JSON.stringify(live)));
    });

    it('hands back a fresh copy, not the live map', async () => {
      const live = { a: { b: 1 } };
      const { globalValue } = await service.checkGlobalValueChange(live, {});
      expect(globalValue).not.toBe(live);
      // The nested object must be new as well; a shallow copy would pass the line above and fail
      // here.
      expect(globalValue['a']).not.toBe(live.a);
    });

    it('writes each side once and parses once', async () => {
      const stringify = vi.spyOn(JSON, 'stringify');
      const parse = vi.spyOn(JSON, 'parse');
      await service.checkGlobalValueChange({ a: 1 }, { a: 2 });
      // One writing for each side. The live map's text is reused for the parse, so the returned
      // copy costs no third writing.
      expect(stringify).toHaveBeenCalledTimes(2);
      expect(parse).toHaveBeenCalledTimes(1);
      // The spies sit on the global `JSON` object, which the setup does not rebuild, so they are
      // removed here.
      stringify.mockRestore();
      parse.mockRestore();
    });
  });

  describe('validation', () => {
    const field = (
      name: string,
      label: string,
      validation?: Record<string, unknown>,
    ): ValidationEntry => ({ name, label, validation });

    // The last column is the expected message, with '' for a valid map. In the key order row
    // `isNumber` stands first: the text '' has no digits, so "Required number Age" is returned and
    // `isRequired` is never reached.
    it.each<[string, ValueMap, ValidationEntry[], string]>([
      ['nothing flagged passes', {}, [field('a', 'A', { isRequired: false, isNumber: false })], ''],
      ['a missing required value', {}, [field('a', 'Name', { isRequired: true })], 'Required Name'],
      [
        'a null required value',
        { a: null },
        [field('a', 'Name', { isRequired: true })],
        'Required Name',
      ],
      [
        'an empty required text',
        { a: '' },
        [field('a', 'Name', { isRequired: true })],
        'Required Name',
      ],
      [
        '0, false and an empty list are values',
        { a: 0, b: false, c: [] },
        [
          field('a', 'A', { isRequired: true }),
          field('b', 'B', { isRequired: true }),
          field('c', 'C', { isRequired: true }),
        ],
        '',
      ],
      [
        'two empty required fields report the first in page order',
        {},
        [field('z', 'Name', { isRequired: true }), field('a', 'Age', { isRequired: true })],
        'Required Name',
      ],
      [
        "rules run in the record's key order",
        { a: '' },
        [field('a', 'Age', { isNumber: true, isRequired: true })],
        'Required number Age',
      ],
      [
        'an optional number field must still be filled',
        {},
        [field('a', 'Age', { isNumber: true })],
        'Required number Age',
      ],
      [
        'a field without a rule record is skipped',
        {},
        [{ name: 'a', label: 'A' }, field('b', 'B', { isRequired: true })],
        'Required B',
      ],
      ['other keys are no rules', {}, [field('a', 'A', { isDisabled: true, maxLength: 3 })], ''],
      [
        'a later field passes when the earlier one does',
        { a: 'x' },
        [field('a', 'A', { isRequired: true }), field('b', 'B', { isRequired: true })],
        'Required B',
      ],
      [
        'a label that is missing leaves the bare text',
        {},
        [{ name: 'a', validation: { isRequired: true } }],
        'Required ',
      ],
      [
        'a broken entry is skipped',
        {},
        [null as unknown as ValidationEntry, field('b', 'B', { isRequired: true })],
        'Required B',
      ],
    ])('%s', async (_name, map, entries, message) => {
      await expect(service.doValidation(map, entries)).resolves.toEqual({
        isValid: message === '',
        message,
      });
    });

    // "late" is added before "early", so sorting by name would report "Required Early" instead.
    // Plain records keep this order for names like these, but JavaScript lists integer-like keys
    // first, in ascending order.
    it('walks a Map and a plain record in their insertion order', async () => {
      const entries = [
        field('late', 'Late', { isRequired: true }),
        field('early', 'Early', { isRequired: true }),
      ];
      const asMap = new Map(entries.map((e) => [e.name, e] as const));
      const asRecord = Object.fromEntries(entries.map((e) => [e.name, e]));
      await expect(service.doValidation({}, asMap)).resolves.toEqual({
        isValid: false,
        message: 'Required Late',
      });
      await expect(service.doValidation({}, asRecord)).resolves.toEqual({
        isValid: false,
        message: 'Required Late',
      });
    });

    // Strings are tested as they stand, without trimming, and numbers through their text: 1.5 has
    // a point and 1e21 is written "1e+21", so both fail. Other types count as empty text, which is
    // why [12] fails although `String([12])` is "12".
    it.each<[unknown, boolean]>([
      [12, true],
      ['12', true],
      ['007', true],
      [0, true],
      [1.5, false],
      [-3, false],
      ['1,000', false],
      ['1.5', false],
      [' 12', false],
      ['', false],
      [null, false],
      [undefined, false],
      [true, false],
      [[12], false],
      [1e21, false],
    ])('isNumber of %j passes: %s', async (value, passes) => {
      const result = await service.validationIsNumber(true, 'Amount', value);
      expect(result).toEqual(
        passes
          ? { isValid: true, message: '' }
          : { isValid: false, message: 'Required number Amount' },
      );
    });

    // Both values would fail under a true flag, so passing shows that the flag is checked before
    // the value.
    it('passes everything with a false flag', async () => {
      await expect(service.validationIsNumber(false, 'Amount', 'abc')).resolves.toEqual({
        isValid: true,
        message: '',
      });
      await expect(service.validationIsRequired(false, 'Name', null)).resolves.toEqual({
        isValid: true,
        message: '',
      });
    });
  });

  describe('dialog openers', () => {
    // A function, because the describe body runs before any setup: injecting here directly would
    // happen before the module is configured.
    const dialogs = () => TestBed.inject(EngineDialogService);
    const selectData = {
      path: 'emp/list',
      params: [{ key: 'a', value: 1 }],
      fields: [{ title: 'Name', key: 'Nm' }],
      defaultValue: 'E1',
      title: 'Employee',
    };

    // The calls are wrapped in arrow functions for the same reason: `service` is still unset while
    // the table is built. Of the two select rows, only the one with a width expects the `maxWidth`
    // cap.
    it.each<[string, () => unknown, unknown, Record<string, unknown>]>([
      [
        'the loader',
        () => service.showLoader(),
        LoaderComponent,
        { width: '250px', disableClose: true, autoFocus: false, data: {} },
      ],
      [
        'the select dialog',
        () => dialogs().showModalSelect(selectData, '600px'),
        DdSelectComponent,
        {
          width: '600px',
          maxWidth: '95vw',
          disableClose: false,
          autoFocus: 'first-tabbable',
          data: selectData,
        },
      ],
      [
        'the select dialog without a width',
        () => dialogs().showModalSelect(selectData, ''),
        DdSelectComponent,
        { width: '', disableClose: false, autoFocus: 'first-tabbable', data: selectData },
      ],
      [
        'the time picker',
        () => dialogs().showModalTimepicker('07:30'),
        DdTimepickerComponent,
        { width: '400px', disableClose: false, autoFocus: false, data: { value: '07:30' } },
      ],
    ])('open %s with its width, closability, focus and data', (_name, run, component, config) => {
      run();
      // `open` is a fake, so no component is created; the class and the config handed over are all
      // that is checked.
      expect(open).toHaveBeenCalledWith(component, config);
    });

    it('the time picker starts with no time by default', () => {
      // Not awaited: the next line reads the recorded call straight away, so the dialog has to be
      // opened synchronously.
      void dialogs().showModalTimepicker();
      expect(open.mock.calls[0][1].data).toEqual({ value: null });
    });

    it.each([
      ['a chosen row', { Nm: 'Ann', checked: true }],
      ['null', null],
      ['nothing (dismissed)', undefined],
    ])('resolves with the close value: %s', async (_name, value) => {
      // Set before the openers run, since the fake wraps the current value when `afterClosed` is
      // called. Undefined is what Material emits for a dialog dismissed without a result, and it
      // must arrive unchanged, distinct from null.
      closeWith = value;
      await expect(dialogs().showModalSelect(selectData, '500px')).resolves.toEqual(value);
      await expect(dialogs().showModalTimepicker()).resolves.toEqual(value);
    });

    it('showLoader returns at once', () => {
      // No promise comes back, so a caller cannot end up waiting for the loader to close.
      expect(service.showLoader()).toBeUndefined();
    });
  });
});
