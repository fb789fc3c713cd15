import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { PageBodyComponent, PageStackView } from './page-body.component';

/** The full layout: spinner, then per stacked schema its title, its body and, when refused, the notice. */
@Component({
  selector: 'app-page-full-view',
  imports: [MatProgressSpinner, PageBodyComponent],
  templateUrl: './page-full-view.component.html',
  styleUrl: './page-views.scss',
  providers: [{ provide: PageStackView, useExisting: PageFullViewComponent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageFullViewComponent extends PageStackView {
  /** The refusal is final (not waiting for the server's answer). */
  readonly refused = input(false);
}
