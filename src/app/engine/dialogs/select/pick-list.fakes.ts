// Test set-up shared by the pick list dialogs: a faked list request, and user-level verbs over the open dialog.
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { GlobalService } from '../../../core/global/global.service';

/** Lets the dialog open, its request answer and the view render. */
export async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r));
  await TestBed.inject(ApplicationRef).whenStable();
}

/** Provides a GlobalService whose list request answers a fresh copy of `rows`. */
export function fakeListServer(rows: Record<string, unknown>[]) {
  const runRequest = vi.fn(async () => ({ data: rows.map((r) => ({ ...r })) }));
  const showSnackBar = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { runRequest, showSnackBar } },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  return { runRequest, showSnackBar };
}

/** Verbs over the open dialog `selector`; a row is named by its first cell. */
export function pickListDriver<T>(selector: string, closed: Promise<T>) {
  const host = () => document.querySelector(selector) as HTMLElement;
  const bodyRows = () => [...host().querySelectorAll<HTMLElement>('tr.mat-mdc-row')];
  const nameOf = (tr: HTMLElement) => tr.querySelector('td')!.textContent!.trim();
  const mark = (tr: HTMLElement) =>
    tr.querySelector<HTMLInputElement>('input[type=radio], input[type=checkbox]')!;
  return {
    closed,
    host,
    bodyRows,
    nameOf,
    mark,
    shown: () => bodyRows().map(nameOf),
    /** The names of the rows whose radio or check box is on. */
    marked: () =>
      bodyRows()
        .filter((tr) => mark(tr).checked)
        .map(nameOf),
    headers: () => [...host().querySelectorAll('th')].map((th) => th.textContent!.trim()),
    async type(text: string) {
      const input = host().querySelector('input[placeholder="Search"]') as HTMLInputElement;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    async ok() {
      [...host().querySelectorAll('button')].find((b) => b.textContent!.trim() === 'Ok')!.click();
      await settle();
      return closed;
    },
  };
}
