import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { BvColumnComponent } from './bv-column.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-one". */
@Component({
  selector: 'app-bv-t-one',
  imports: [BvColumnComponent],
  providers: [{ provide: BvTemplate, useExisting: forwardRef(() => BvTOneComponent) }],
  templateUrl: './bv-t-one.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTOneComponent extends BvTemplate {
  // One column: always the full width.
  protected override readonly sideBySide = false;
}
