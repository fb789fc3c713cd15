/*
 * Runs the time picker through EngineDialogService in the test document and checks what its lists
 * show and what the returned promise gives. Tests go through openPicker(), which waits for the
 * dialog to render and returns helpers that find each list by its aria-label. Choosing an option
 * or pressing "Ok" waits again, so assertions see the updated page.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { GlobalService } from '../../../core/global/global.service';
import { EngineDialogService } from '../engine-dialog.service';

describe('DdTimepickerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: {} },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
  });

  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    await TestBed.inject(ApplicationRef).whenStable();
  };

  async function openPicker(value?: string | null) {
    // Kept without awaiting, because it settles only when the dialog closes.
    const closed = TestBed.inject(EngineDialogService).showModalTimepicker(value);
    await settle();
    const host = () => document.querySelector('app-dd-timepicker') as HTMLElement;
    const select = (label: string) =>
      host().querySelector(`mat-select[aria-label="${label}"]`) as HTMLElement;
    return {
      closed,
      host,
      shown: (label: string) =>
        select(label).querySelector('.mat-mdc-select-value')!.textContent!.trim(),
      async choose(label: string, option: string) {
        (select(label).querySelector('.mat-mdc-select-trigger') as HTMLElement).click();
        await settle();
        // The options open in an overlay outside the dialog element, so they are looked up in the
        // whole document; this relies on one list being open at a time.
        const options = [...document.querySelectorAll<HTMLElement>('mat-option')];
        options.find((o) => o.textContent!.trim() === option)!.click();
        await settle();
      },
      async ok() {
        [...host().querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Ok')!.click();
        await settle();
        return closed;
      },
    };
  }

  it('shows "Select Time", the hour list 00-23, ":" and the minute list 00-59', async () => {
    const picker = await openPicker();
    expect(picker.host().querySelector('h2')!.textContent).toContain('Select Time');
    expect((picker.host().querySelector('input[readonly]') as HTMLInputElement).value).toBe(':');
    await picker.choose('Minute', '59');
    expect(picker.shown('Minute')).toBe('59');
    // Opens the hour list without choosing, so that its options stay on the page to be counted;
    // the minute list closed when "59" was picked.
    (
      picker
        .host()
        .querySelector('mat-select[aria-label="Hour"] .mat-mdc-select-trigger') as HTMLElement
    ).click();
    await settle();
    const hours = [...document.querySelectorAll('mat-option')].map((o) => o.textContent!.trim());
    expect(hours).toHaveLength(24);
    expect([hours[0], hours[7], hours[23]]).toEqual(['00', '07', '23']);
  });

  it('starts at seven thirty and gives eighteen thirty after the hour "18" is chosen', async () => {
    const picker = await openPicker('07:30');
    expect([picker.shown('Hour'), picker.shown('Minute')]).toEqual(['07', '30']);
    // Only the hour changes, so the minute 30 must survive from the opening value.
    await picker.choose('Hour', '18');
    await expect(picker.ok()).resolves.toBe('18:30');
  });

  // Undefined triggers the default parameter of showModalTimepicker() and becomes null, so the
  // first two cases reach the picker alike and leave it at 00:00.
  it.each<[string, string | null | undefined, string]>([
    ['no value', undefined, '00:00'],
    ['null', null, '00:00'],
    ['an unchanged value', '23:05', '23:05'],
  ])('"Ok" with %s gives the time shown', async (_name, value, result) => {
    const picker = await openPicker(value);
    await expect(picker.ok()).resolves.toBe(result);
  });

  it('gives nothing when closed from outside', async () => {
    const picker = await openPicker('07:30');
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );
    await settle();
    // Escape closes without a result, so the time on display is not returned.
    await expect(picker.closed).resolves.toBeUndefined();
  });
});
