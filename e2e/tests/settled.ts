import { Page } from '@playwright/test';

/** Frames in a row without a running animation that count as settled: one may be about to start. */
const QUIET_FRAMES = 3;

/**
 * Waits until no finite animation or transition has run on the page for a few frames in a row, in shadow roots
 * as well (Ionic animates its overlays there). Endless ones (spinners) are no part of any settling and are let be.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((settled) => {
        const running = () => {
          const roots: (Document | ShadowRoot)[] = [document];
          for (let i = 0; i < roots.length; i++)
            for (const el of roots[i].querySelectorAll('*'))
              if (el.shadowRoot) roots.push(el.shadowRoot);
          return roots.some((root) =>
            root
              .getAnimations()
              .some(
                (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
              ),
          );
        };
        let quiet = 0;
        const look = () => {
          quiet = running() ? 0 : quiet + 1;
          if (quiet >= frames) settled();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    QUIET_FRAMES,
  );
}
