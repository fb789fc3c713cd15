import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-one". */
@Component({
  selector: 'app-bv-t-one',
  imports: [LoadWidgetsComponent],
  templateUrl: './bv-t-one.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTOneComponent extends BvTemplate {}
