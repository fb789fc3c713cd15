import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ActionRecord, PageSchema, ValueMap } from '../../types';
import { PageSectionsComponent } from './page-sections.component';

/** The full layout: spinner, then per stacked schema its title, its body and, when refused, the notice. */
@Component({
  selector: 'app-page-full-view',
  imports: [MatProgressSpinner, PageSectionsComponent],
  templateUrl: './page-full-view.component.html',
  styleUrl: './page-views.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageFullViewComponent {
  /** The schema stack; only the entry at `pageIndex` is visible. */
  readonly pageSchemaList = input<PageSchema[]>([]);
  readonly pageIndex = input(0);
  /** The shown page's title. */
  readonly pageTitle = input('');
  readonly showSpinner = input(true);
  readonly isAuthorizationRedirect = input(true);
  /** The refusal is final (not waiting for the server's answer). */
  readonly refused = input(false);
  /** Schemas whose bodies may be rendered (authorised once). */
  readonly started = input<ReadonlySet<PageSchema>>(new Set());
  /** The shown level failed to load. */
  readonly loadFailed = input(false);
  readonly globalValue = input<ValueMap>({});
  readonly isSmallScreen = input(false);
  readonly buildMode = input<string>('web');

  /** A widget's change object, unchanged. */
  readonly onChangeValue = output<ValueMap>();
  /** A widget's action, unchanged. */
  readonly callbackAction = output<ActionRecord>();
}
