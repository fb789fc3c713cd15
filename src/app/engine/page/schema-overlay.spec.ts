/*
 * Tests how overlapping, quick and delayed holds turn into present and dismiss calls. A hand-made
 * overlay writes each start and end into one log, and its animations stay open until endAnimations
 * ends them, so a test can act while an overlay is still appearing or leaving. settle gives
 * pending promise callbacks one timer turn without ending an animation.
 */
import { SchemaOverlay } from './schema-overlay';

/**
 * Overlays like the toolkit's: present and dismiss end when the test ends their animation, and a dismiss waits for
 * the present before it (the toolkit locks the two).
 */
function overlays() {
  const log: string[] = [];
  const animations: (() => void)[] = [];
  const animate = (name: string) =>
    new Promise<void>((end) => {
      log.push(name);
      animations.push(() => {
        log.push(`${name} ended`);
        end();
      });
    });
  let made = 0;
  const overlay = new SchemaOverlay(async () => {
    const n = ++made;
    let lock: Promise<void> = Promise.resolve();
    // Each call queues behind the one before it on the same overlay, so "dismiss 1" is logged only
    // after "present 1 ended". The number tells whether a second overlay was made.
    const locked = (name: string) => (lock = lock.then(() => animate(name)));
    return { present: () => locked(`present ${n}`), dismiss: () => locked(`dismiss ${n}`) };
  });
  const endAnimations = async () => {
    // Ending one animation lets the next start only after promise callbacks have run, so the
    // rounds take a timer turn between them.
    for (let i = 0; i < 5; i++) {
      while (animations.length) animations.shift()!();
      await new Promise((resolve) => setTimeout(resolve));
    }
  };
  return { overlay, log, endAnimations, settle: () => new Promise((r) => setTimeout(r)) };
}

describe('SchemaOverlay', () => {
  it('shows one overlay for overlapping holds and hides it after the last', async () => {
    const { overlay, log, settle, endAnimations } = overlays();
    const first = overlay.hold();
    const second = overlay.hold();
    await settle();
    // The count falls from 2 to 1, so the overlay must stay.
    first();
    await settle();
    expect(log).toEqual(['present 1']);
    second();
    await endAnimations();
    expect(log).toEqual(['present 1', 'present 1 ended', 'dismiss 1', 'dismiss 1 ended']);
  });

  it('a new overlay appears only once the last has gone, and not at all when its hold ended by then', async () => {
    const { overlay, log, settle, endAnimations } = overlays();
    // Ended in the same turn, before the overlay is prepared, so none is made and the next hold
    // still gets number 1.
    overlay.hold()();
    await settle();
    const quick = overlay.hold();
    await settle();
    quick();
    // This hold begins while overlay 1 is still appearing. It has to wait for "dismiss 1 ended"
    // before overlay 2 is made.
    const slow = overlay.hold();
    await endAnimations();
    await endAnimations();
    expect(log).toEqual([
      'present 1',
      'present 1 ended',
      'dismiss 1',
      'dismiss 1 ended',
      'present 2',
      'present 2 ended',
    ]);
    slow();
    await endAnimations();
    expect(log.slice(-2)).toEqual(['dismiss 2', 'dismiss 2 ended']);
  });

  it('with a grace, a hold that ends within it shows nothing and one that outlasts it shows the overlay', async () => {
    const { overlay, log, endAnimations } = overlays();
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const quick = overlay.hold(30);
    await wait(5);
    quick();
    // 65 ms have passed by now, well beyond the grace of 30, and the hold that ended at about 5 ms
    // still shows nothing.
    await wait(60);
    expect(log).toEqual([]);
    const slow = overlay.hold(30);
    await wait(5);
    expect(log).toEqual([]);
    await wait(60);
    expect(log).toEqual(['present 1']);
    slow();
    await endAnimations();
    expect(log).toEqual(['present 1', 'present 1 ended', 'dismiss 1', 'dismiss 1 ended']);
  });
});
