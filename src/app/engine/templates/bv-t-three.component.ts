import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { BvColumnComponent } from './bv-column.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-three". */
@Component({
  selector: 'app-bv-t-three',
  imports: [BvColumnComponent],
  providers: [{ provide: BvTemplate, useExisting: forwardRef(() => BvTThreeComponent) }],
  templateUrl: './bv-t-three.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTThreeComponent extends BvTemplate {}
