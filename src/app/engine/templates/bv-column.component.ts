import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { ColumnLayout } from './bv-template';

/** One column box of a section template: its layout on the box itself, its widgets inside. */
@Component({
  // An attribute on the template's own box, so the section's row and stack rules still see the column as a child.
  selector: '[appBvColumn]',
  imports: [LoadWidgetsComponent],
  template: `<app-load-widgets [widgets]="column().widgets" />`,
  host: {
    '[class.bg]': 'column().useBackground',
    '[style.width]': 'column().width',
    '[style.display]': 'column().display',
    '[style.justify-content]': 'column().justifyContent',
    '[style.align-items]': 'column().alignItems',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvColumnComponent {
  /** The column as its box lays it out. */
  readonly column = input.required<ColumnLayout>({ alias: 'appBvColumn' });
}
