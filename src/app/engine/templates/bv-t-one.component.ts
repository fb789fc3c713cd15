import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';
import { LoadWidgetsComponent } from '../dispatcher/load-widgets.component';
import { BvTemplate } from './bv-template';

/** Section template "bv-t-one". */
@Component({
  selector: 'app-bv-t-one',
  // The dispatcher reaches back here through widgets that hold a page (tabs).
  imports: [forwardRef(() => LoadWidgetsComponent)],
  templateUrl: './bv-t-one.component.html',
  styleUrl: './templates.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvTOneComponent extends BvTemplate {}
