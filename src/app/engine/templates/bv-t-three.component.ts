import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-three". */
@Component({
  selector: 'app-bv-t-three',
  imports: [LoadWidgetsComponent],
  templateUrl: './bv-t-three.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTThreeComponent extends BvTemplate {}
