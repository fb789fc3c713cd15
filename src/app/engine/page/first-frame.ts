import { effect, inject } from '@angular/core';
import { FirstPageFrame } from '../../core/shell/first-page-frame';

/** Tells the web frame once the page shows its content (or its failure), so the frame draws after it. */
export function reportFirstFrame(drawn: () => boolean): void {
  const frame = inject(FirstPageFrame);
  effect(() => {
    if (drawn()) frame.pageDrawn();
  });
}
