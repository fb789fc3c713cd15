import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-two". */
@Component({
  selector: 'app-bv-t-two',
  imports: [LoadWidgetsComponent],
  templateUrl: './bv-t-two.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTTwoComponent extends BvTemplate {}
