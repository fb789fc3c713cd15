import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { PageContext } from '../page-context';
import { PageBodyComponent } from './page-body.component';

/** The full layout: spinner, then per stacked schema its title, its body and, when refused, the notice. */
@Component({
  selector: 'app-page-full-view',
  imports: [MatProgressSpinner, PageBodyComponent],
  templateUrl: './page-full-view.component.html',
  styleUrl: './page-views.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageFullViewComponent {
  protected readonly page = inject(PageContext);
}
