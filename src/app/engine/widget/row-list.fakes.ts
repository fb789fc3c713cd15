// Test set-up shared by the row list widgets: a dialog stand-in and a page over one list.
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatDialog } from '@angular/material/dialog';
import { Subject } from 'rxjs';
import { renderWidgets } from '../dispatcher/widget-page.fakes';
import { ValueMap, WidgetSchema } from '../types';
import { RowListHarness } from './row-list-harness';

/** A dialog stand-in: records each opening and closes when the test says; `failNext` makes the next opening throw. */
export function fakeDialog() {
  const opened: {
    component: unknown;
    config: Record<string, unknown>;
    closed: Subject<unknown>;
  }[] = [];
  let failure: Error | null = null;
  return {
    opened,
    failNext: (error: Error) => (failure = error),
    provider: {
      provide: MatDialog,
      useValue: {
        open: (component: unknown, config: Record<string, unknown>) => {
          if (failure) throw failure;
          const closed = new Subject<unknown>();
          opened.push({ component, config, closed });
          return { afterClosed: () => closed };
        },
      },
    },
  };
}

/** One `widget` on a page over `map`, with the dialog stand-in; `list()` reads and presses it as a user. Needs fake timers. */
export function rowListPage(widget: string, schema: WidgetSchema, map: ValueMap = {}) {
  const dialog = fakeDialog();
  const p = renderWidgets([{ widget, schema }], { map, providers: [dialog.provider] });
  const list = () => TestbedHarnessEnvironment.loader(p.fixture).getHarness(RowListHarness);
  /** Closes the last dialog with `value` and lets the widget take it. */
  const close = async (value: unknown) => {
    const last = dialog.opened.at(-1)!;
    last.closed.next(value);
    last.closed.complete();
    await vi.advanceTimersByTimeAsync(0);
    p.render();
  };
  return { ...p, dialog, list, close };
}
