import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Keeps the signed-in frame's place while the first page draws before the frame: the toolbar's height, and the
 * open drawer's width (on a small screen, where the drawer starts closed, the handle's strip), so that the page
 * already stands where the frame will hold it. Otherwise it takes no box of its own.
 */
@Component({
  selector: 'app-frame-reserve',
  template: '<div class="bv-reserve-page"><ng-content /></div>',
  styleUrl: './frame-reserve.component.scss',
  host: { '[class.reserving]': 'reserving()', '[class.small]': 'smallScreen()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameReserveComponent {
  readonly reserving = input(false);
  readonly smallScreen = input(false);
}
