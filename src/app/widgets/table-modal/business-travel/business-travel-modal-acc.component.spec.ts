/*
 * Checks the accommodation dialog through the real `MatDialog`, working on the rendered DOM as a
 * user would. `open` starts a dialog with a given entry and returns helpers that click, read and
 * close it, and most tests end by comparing the record it closed with. The dialog renders in an
 * overlay on the document, so lookups start there and not from a fixture. For the same reason a
 * dialog left open would be found by the next lookup, which is why dialogs are closed after each
 * test.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  AccommodationEntry,
  BvmDtlBusinessTravelModalAccComponent,
} from './business-travel-modal-acc.component';

/**
 * Order matters: the test compares this list with the options as they are shown.
 */
const TRANSPORT = ['Pesawat', 'Kapal Laut', 'Kereta', 'Mobil', 'Kendaraan Pribadi', 'Shuttle'];

describe('BvmDtlBusinessTravelModalAccComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
  });
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  // Lets a timer turn pass, then waits until Angular has no pending work; run after each action so
  // that the DOM read next is current.
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    await TestBed.inject(ApplicationRef).whenStable();
  };

  /** Opens the dialog as the row list does and hands back user-level verbs. */
  async function open(param: AccommodationEntry) {
    const ref = TestBed.inject(MatDialog).open(BvmDtlBusinessTravelModalAccComponent, {
      width: '500px',
      autoFocus: false,
      data: { param },
    });
    // Taken right after opening, so the result is caught however the dialog ends; `ok` hands back
    // this same promise.
    const closed = firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
    await settle();
    // A function and not a stored element, so each call looks up the dialog that is in the
    // document at that moment.
    const host = () =>
      document.querySelector('app-bvm-dtl-business-travel-modal-acc') as HTMLElement;
    const selects = () => [...host().querySelectorAll<HTMLElement>('mat-select')];
    const fieldLabels = () =>
      [...host().querySelectorAll('mat-label')].map((l) => l.textContent!.trim());
    // Left untrimmed on purpose of the blanks test, which compares the spaces around each label.
    const optionTexts = () =>
      [...document.querySelectorAll('mat-option')].map((o) => o.textContent!);
    return {
      closed,
      host,
      fieldLabels,
      /** The text each drop-down shows (its chosen option's text). */
      shownValues: () =>
        selects().map(
          (s) => s.querySelector('.mat-mdc-select-value-text')?.textContent?.trim() ?? '',
        ),
      textField: () => host().querySelector<HTMLInputElement>('input[matInput]'),
      async options(select: number) {
        selects()[select].click();
        await settle();
        const texts = optionTexts();
        (document.querySelector('.cdk-overlay-backdrop') as HTMLElement | null)?.click();
        document.body.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
        );
        await settle();
        return texts;
      },
      async choose(select: number, text: string) {
        selects()[select].click();
        await settle();
        // The option panel is an overlay of its own, outside the dialog's element, so options are
        // searched in the whole document.
        [...document.querySelectorAll<HTMLElement>('mat-option')]
          .find((o) => o.textContent!.trim() === text)!
          .click();
        await settle();
      },
      async ok() {
        [...host().querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Ok')!.click();
        await settle();
        return closed;
      },
    };
  }

  it('offers the four types in their order, with their blanks', async () => {
    const dialog = await open({});
    expect(dialog.fieldLabels()).toEqual(['Accomodation Type']);
    const texts = await dialog.options(0);
    expect(texts).toEqual([' Transport ', ' Place of Stay ', ' Meal ', ' Other ']);
  });

  // The third column is what the name field should be: a list means a drop-down with those
  // options, 'text' a free input, and null no name field at all.
  it.each<[string, number | string | null, string[] | 'text' | null]>([
    ['Transport', 1, TRANSPORT],
    ['Place of Stay', 3, ['Hotel']],
    ['Meal', 4, ['Meal']],
    ['Other', 2, 'text'],
    ['Other given as the text "2"', '2', 'text'],
    ['no type', null, null],
  ])('%s gives its name field', async (_name, fType, names) => {
    const dialog = await open({ fType, AccomodationNm: '' });
    if (names === null) {
      expect(dialog.fieldLabels()).toEqual(['Accomodation Type']);
    } else if (names === 'text') {
      expect(dialog.fieldLabels()).toEqual(['Accomodation Type', 'Accomodation Name']);
      expect(dialog.textField()!.placeholder).toBe('Accomodation Name');
    } else {
      expect(dialog.fieldLabels()).toEqual(['Accomodation Type', 'Accomodation Name']);
      // Drop-down 0 is the type, so 1 is the name.
      expect((await dialog.options(1)).map((t) => t.trim())).toEqual(names);
    }
  });

  it("shows an edited row's type and name, the type also when it came as text", async () => {
    expect((await open({ fType: 3, AccomodationNm: 'Hotel' })).shownValues()).toEqual([
      'Place of Stay',
      'Hotel',
    ]);
    // Without this the first dialog would still come first in the document, and `host` would read
    // it instead of the second one.
    TestBed.inject(MatDialog).closeAll();
    await settle();
    const other = await open({ fType: '2', AccomodationNm: 'Toll road' });
    // One value, because the name of an Other entry is a text input and not a drop-down.
    expect(other.shownValues()).toEqual(['Other']);
    expect(other.textField()!.value).toBe('Toll road');
  });

  it("keeps a name the new type's list lacks: shown as no choice, closed with the record", async () => {
    const dialog = await open({ AccID: 5, fType: 1, AccomodationNm: '' });
    await dialog.choose(1, 'Pesawat');
    await dialog.choose(0, 'Meal');
    // Type 4 offers just "Meal", so "Pesawat" matches no option and the field looks empty,
    // although the record still holds it.
    expect(dialog.shownValues()).toEqual(['Meal', '']);
    await expect(dialog.ok()).resolves.toEqual({ AccID: 5, fType: 4, AccomodationNm: 'Pesawat' });
  });

  it('takes a typed name for Other', async () => {
    const dialog = await open({ fType: 1, AccomodationNm: '' });
    await dialog.choose(0, 'Other');
    const input = dialog.textField()!;
    input.value = 'Toll road';
    // Setting `value` from a script fires no event, so the component would not hear of the new
    // text without this one.
    input.dispatchEvent(new Event('input'));
    await expect(dialog.ok()).resolves.toEqual({ fType: 2, AccomodationNm: 'Toll road' });
  });

  it('validates nothing: "Ok" closes with the start values as they are', async () => {
    const dialog = await open({ fType: null, AccomodationNm: null, Note: 'x' });
    // `Note` has no field in the dialog; it comes back because the record starts as a copy of the
    // whole entry.
    await expect(dialog.ok()).resolves.toEqual({ fType: null, AccomodationNm: null, Note: 'x' });
  });

  it('gives nothing when dismissed with Escape', async () => {
    const dialog = await open({ fType: 1 });
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );
    await settle();
    await expect(dialog.closed).resolves.toBeUndefined();
  });
});
