import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { BvColumnComponent } from './bv-column.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-two". */
@Component({
  selector: 'app-bv-t-two',
  imports: [BvColumnComponent],
  providers: [{ provide: BvTemplate, useExisting: forwardRef(() => BvTTwoComponent) }],
  templateUrl: './bv-t-two.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTTwoComponent extends BvTemplate {}
