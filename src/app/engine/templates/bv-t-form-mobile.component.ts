import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-form-mobile". */
@Component({
  selector: 'app-bv-t-form-mobile',
  imports: [LoadWidgetsComponent],
  templateUrl: './bv-t-form-mobile.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTFormMobileComponent extends BvTemplate {}
