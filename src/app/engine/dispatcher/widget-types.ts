import { Type } from '@angular/core';

/** Loads a widget's component on first use, so a page's code holds only the widgets it shows. */
export type WidgetLoader = () => Promise<Type<unknown>>;

// The registry is the one file that imports the layers above the engine: it names their widgets.
/** The type table: each type string a schema may name, in the order the type strings are defined. */
export const WIDGET_TYPES: ReadonlyMap<string, WidgetLoader> = new Map<string, WidgetLoader>([
  [
    'bv-w-table',
    () => import('../../widgets/table/table.component').then((m) => m.BvWTableComponent),
  ],
  [
    'bv-w-avatar',
    () => import('../../widgets/avatar/avatar.component').then((m) => m.BvWAvatarComponent),
  ],
  [
    'bv-w-input',
    () => import('../../widgets/input/input.component').then((m) => m.BvWInputComponent),
  ],
  ['bv-w-tabs', () => import('../../widgets/tabs/tabs.component').then((m) => m.BvWTabsComponent)],
  [
    'bv-w-textarea',
    () => import('../../widgets/textarea/textarea.component').then((m) => m.BvWTextareaComponent),
  ],
  [
    'bv-w-title',
    () => import('../../widgets/title/title.component').then((m) => m.BvWTitleComponent),
  ],
  [
    'bv-w-datepicker',
    () =>
      import('../../widgets/datepicker/datepicker.component').then((m) => m.BvWDatepickerComponent),
  ],
  [
    'bv-w-button',
    () => import('../../widgets/button/button.component').then((m) => m.BvWButtonComponent),
  ],
  [
    'bv-w-chart',
    () => import('../../widgets/chart/chart.component').then((m) => m.BvWChartComponent),
  ],
  [
    'bv-w-select',
    () => import('../../widgets/select/select.component').then((m) => m.BvWSelectComponent),
  ],
  [
    'bv-w-epayslip',
    () =>
      import('../../selfservice/epayslip/epayslip.component').then((m) => m.BvWEpayslipComponent),
  ],
  [
    'bv-w-table-dynamic',
    () =>
      import('../../widgets/table-dynamic/table-dynamic.component').then(
        (m) => m.BvWTableDynamicComponent,
      ),
  ],
  [
    'bv-w-input-calc',
    () =>
      import('../../widgets/input-calc/input-calc.component').then((m) => m.BvWInputCalcComponent),
  ],
  [
    'bv-w-apv-list',
    () =>
      import('../../selfservice/apv-list/apv-list.component').then((m) => m.BvWApvListComponent),
  ],
  [
    'bv-w-upload',
    () => import('../../widgets/upload/upload.component').then((m) => m.BvWUploadComponent),
  ],
  ['bv-w-list', () => import('../../widgets/list/list.component').then((m) => m.BvWListComponent)],
  [
    'bv-w-attendance',
    () =>
      import('../../selfservice/attendance/attendance.component').then(
        (m) => m.BvWAttendanceComponent,
      ),
  ],
  [
    'bv-w-last-attendance',
    () =>
      import('../../selfservice/last-attendance/last-attendance.component').then(
        (m) => m.BvWLastAttendanceComponent,
      ),
  ],
  [
    'bv-w-profile-mobile',
    () =>
      import('../../selfservice/profile-mobile/profile-mobile.component').then(
        (m) => m.BvWProfileMobileComponent,
      ),
  ],
  [
    'bv-w-maps',
    () => import('../../selfservice/maps/maps.component').then((m) => m.BvWMapsComponent),
  ],
  [
    'bv-w-image',
    () => import('../../widgets/image/image.component').then((m) => m.BvWImageComponent),
  ],
  [
    'bv-w-preview-attendance',
    () =>
      import('../../selfservice/preview-attendance/preview-attendance.component').then(
        (m) => m.BvWPreviewAttendanceComponent,
      ),
  ],
  [
    'bv-w-list-icon',
    () => import('../../widgets/list-icon/list-icon.component').then((m) => m.BvWListIconComponent),
  ],
  [
    'bv-w-checklist',
    () =>
      import('../../widgets/checklist/checklist.component').then((m) => m.BvWChecklistComponent),
  ],
  [
    'bv-w-card-dashboard',
    () =>
      import('../../widgets/card-dashboard/card-dashboard.component').then(
        (m) => m.BvWCardDashboardComponent,
      ),
  ],
  [
    'bv-w-training-mobile',
    () =>
      import('../../selfservice/training-mobile/training-mobile.component').then(
        (m) => m.BvWTrainingMobileComponent,
      ),
  ],
  [
    'bv-w-exam-mobile',
    () =>
      import('../../selfservice/exam-mobile/exam-mobile.component').then(
        (m) => m.BvWExamMobileComponent,
      ),
  ],
  [
    'bv-w-table-modal',
    () =>
      import('../../widgets/table-modal/table-modal.component').then(
        (m) => m.BvWTableModalComponent,
      ),
  ],
  [
    'bv-w-table-input-mass',
    () =>
      import('../../widgets/table-input-mass/table-input-mass.component').then(
        (m) => m.BvWTableInputMassComponent,
      ),
  ],
  [
    'bv-w-cse-form',
    () =>
      import('../../selfservice/cse-form/cse-form.component').then((m) => m.BvWCseFormComponent),
  ],
  [
    'bv-w-reply',
    () => import('../../selfservice/reply/reply.component').then((m) => m.BvWReplyComponent),
  ],
  [
    'bv-w-rating',
    () => import('../../selfservice/rating/rating.component').then((m) => m.BvWRatingComponent),
  ],
  [
    'bv-w-select-static',
    () =>
      import('../../widgets/select-static/select-static.component').then(
        (m) => m.BvWSelectStaticComponent,
      ),
  ],
  [
    'bv-w-fakta-integritas',
    () =>
      import('../../selfservice/fakta-integritas/fakta-integritas.component').then(
        (m) => m.BvWFaktaIntegritasComponent,
      ),
  ],
]);

/** Types only the phone footer renders; named in a section column they render nothing. */
export const FOOTER_WIDGET_TYPES: ReadonlyMap<string, WidgetLoader> = new Map<string, WidgetLoader>(
  [
    [
      'bv-w-menu-mobile',
      () =>
        import('../menu-mobile/bv-w-menu-mobile.component').then((m) => m.BvWMenuMobileComponent),
    ],
  ],
);
