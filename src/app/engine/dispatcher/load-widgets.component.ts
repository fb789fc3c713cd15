import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ActionRecord, ValueMap, WidgetEntry } from '../types';
// Widgets of the type table; a widget that lands adds its import here and its class to WIDGETS.
import { BvWInputComponent } from '../../widgets/input/input.component';
import { BvWTextareaComponent } from '../../widgets/textarea/textarea.component';
import { BvWTitleComponent } from '../../widgets/title/title.component';
import { BvWInputCalcComponent } from '../../widgets/input-calc/input-calc.component';
import { BvWMenuMobileComponent } from '../menu-mobile/bv-w-menu-mobile.component';
import { BvWButtonComponent } from '../../widgets/button/button.component';
import { BvWTableComponent } from '../../widgets/table/table.component';
import { BvWTableDynamicComponent } from '../../widgets/table-dynamic/table-dynamic.component';
import { BvWDatepickerComponent } from '../../widgets/datepicker/datepicker.component';
import { BvWSelectComponent } from '../../widgets/select/select.component';
import { BvWSelectStaticComponent } from '../../widgets/select-static/select-static.component';
import { BvWTabsComponent } from '../../widgets/tabs/tabs.component';
import { BvWChartComponent } from '../../widgets/chart/chart.component';
import { BvWListIconComponent } from '../../widgets/list-icon/list-icon.component';
import { BvWChecklistComponent } from '../../widgets/checklist/checklist.component';
import { BvWAvatarComponent } from '../../widgets/avatar/avatar.component';
import { BvWUploadComponent } from '../../widgets/upload/upload.component';
import { BvWListComponent } from '../../widgets/list/list.component';
import { BvWTableModalComponent } from '../../widgets/table-modal/table-modal.component';
import { BvWTableInputMassComponent } from '../../widgets/table-input-mass/table-input-mass.component';
import { BvWCseFormComponent } from '../../selfservice/cse-form/cse-form.component';
import { BvWReplyComponent } from '../../selfservice/reply/reply.component';
import { BvWRatingComponent } from '../../selfservice/rating/rating.component';
import { BvWImageComponent } from '../../widgets/image/image.component';
import { BvWCardDashboardComponent } from '../../widgets/card-dashboard/card-dashboard.component';
import { BvWTrainingMobileComponent } from '../../selfservice/training-mobile/training-mobile.component';
import { BvWExamMobileComponent } from '../../selfservice/exam-mobile/exam-mobile.component';
import { BvWAttendanceComponent } from '../../selfservice/attendance/attendance.component';
import { BvWLastAttendanceComponent } from '../../selfservice/last-attendance/last-attendance.component';
import { BvWMapsComponent } from '../../selfservice/maps/maps.component';
import { BvWPreviewAttendanceComponent } from '../../selfservice/preview-attendance/preview-attendance.component';
import { BvWEpayslipComponent } from '../../selfservice/epayslip/epayslip.component';
import { BvWApvListComponent } from '../../selfservice/apv-list/apv-list.component';
import { BvWProfileMobileComponent } from '../../selfservice/profile-mobile/profile-mobile.component';
import { BvWFaktaIntegritasComponent } from '../../selfservice/fakta-integritas/fakta-integritas.component';

const WIDGETS = [
  BvWInputComponent,
  BvWTextareaComponent,
  BvWTitleComponent,
  BvWInputCalcComponent,
  BvWMenuMobileComponent,
  BvWButtonComponent,
  BvWTableComponent,
  BvWTableDynamicComponent,
  BvWDatepickerComponent,
  BvWSelectComponent,
  BvWSelectStaticComponent,
  BvWChartComponent,
  BvWListIconComponent,
  BvWChecklistComponent,
  BvWAvatarComponent,
  BvWUploadComponent,
  BvWListComponent,
  BvWTableModalComponent,
  BvWTableInputMassComponent,
  BvWCseFormComponent,
  BvWReplyComponent,
  BvWRatingComponent,
  BvWImageComponent,
  BvWCardDashboardComponent,
  BvWTrainingMobileComponent,
  BvWExamMobileComponent,
  BvWAttendanceComponent,
  BvWLastAttendanceComponent,
  BvWMapsComponent,
  BvWPreviewAttendanceComponent,
  BvWEpayslipComponent,
  BvWApvListComponent,
  BvWProfileMobileComponent,
  BvWFaktaIntegritasComponent,
];

/** Turns one column's widget entries into live widgets, in order; an unknown type renders nothing. */
@Component({
  selector: 'app-load-widgets',
  // Tabs hold whole pages, which hold dispatchers again: loaded on demand (@defer), so no import cycle remains.
  imports: [WIDGETS, BvWTabsComponent],
  templateUrl: './load-widgets.component.html',
  styles: ':host { display: block; width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadWidgetsComponent {
  /** The column's widget entries. */
  readonly widgets = input<WidgetEntry[]>([]);
  /** The page's value map, passed to every widget by reference. */
  readonly globalValue = input<ValueMap>({});
  /** Whether the page started on a small screen. */
  readonly isSmallScreen = input(false);
  /** "mobile" or "web". */
  readonly buildMode = input<string>('web');

  /** A widget's change object, unchanged. */
  readonly onChangeValue = output<ValueMap>();
  /** A widget's action, unchanged. */
  readonly callbackAction = output<ActionRecord>();

  // A schema may carry anything here; only entries with a type string get a case.
  protected readonly entries = computed(() => {
    const list = this.widgets();
    return Array.isArray(list) ? list.filter((e): e is WidgetEntry => !!e && typeof e === 'object' && typeof e.widget === 'string') : [];
  });

  protected onChangeValueHandler(change: ValueMap): void {
    this.onChangeValue.emit(change);
  }

  protected callbackActionHandler(action: ActionRecord): void {
    this.callbackAction.emit(action);
  }
}
