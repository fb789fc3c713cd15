import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { BvColumnComponent } from './bv-column.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-form-mobile". */
@Component({
  selector: 'app-bv-t-form-mobile',
  imports: [BvColumnComponent],
  providers: [{ provide: BvTemplate, useExisting: forwardRef(() => BvTFormMobileComponent) }],
  templateUrl: './bv-t-form-mobile.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTFormMobileComponent extends BvTemplate {
  // One column: always the full width.
  protected override readonly sideBySide = false;
}
