/*
 * Runs the sheet's Back handling against the test DOM's real history, with only the toolkit's
 * platform faked. One test leaves by the browser's Back, the other by a release, and both look at
 * what remains of the added history entry.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { SheetBackService } from './sheet-back';

function setup() {
  // Keeps each hardware Back subscription with its priority and whether it was ended.
  const held: { priority: number; handler: () => void; stopped: boolean }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => {
        const entry = { priority, handler, stopped: false };
        held.push(entry);
        return { unsubscribe: () => (entry.stopped = true) };
      },
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: platform }] });
  return { service: TestBed.inject(SheetBackService), held };
}

/**
 * Must be called before history.back(), as popstate arrives later; the extra 30 ms let the other
 * listeners finish.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 30), { once: true }),
  );

describe('SheetBackService', () => {
  it("the browser's Back closes the sheet and leaves the address and the entries before it as they were", async () => {
    const { service } = setup();
    const before = [history.length, location.href];
    const close = vi.fn();
    const hold = service.hold(close);
    expect(history.length).toBe((before[0] as number) + 1);
    const back = popped();
    history.back();
    await back;
    expect(close).toHaveBeenCalledTimes(1);
    // Back has already taken the entry away, so this release must not step back a second time.
    await hold.release();
    expect(location.href).toBe(before[1]);
  });

  it('a close of its own steps back over the entry; Back afterwards no longer closes anything', async () => {
    const { service, held } = setup();
    const close = vi.fn();
    const hold = service.hold(close);
    const entry = history.state;
    await hold.release();
    expect(history.state).not.toEqual(entry);
    expect(close).not.toHaveBeenCalled();
    // 101 lies just above the toolkit's overlay priority of 100.
    expect(held.map((h) => [h.priority, h.stopped])).toEqual([[101, true]]);
  });
});
