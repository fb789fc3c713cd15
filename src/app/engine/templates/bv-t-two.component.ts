import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-two". */
@Component({
  selector: 'app-bv-t-two',
  // The dispatcher reaches back here through widgets that hold a page (tabs).
  imports: [forwardRef(() => LoadWidgetsComponent)],
  templateUrl: './bv-t-two.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTTwoComponent extends BvTemplate {}
