/*
 * Maps each widget type string to an entry that tells how to get its component. An entry's loader
 * is a function that runs a dynamic import and resolves to the component class, so building the
 * map starts no component import. Some entries add facts that can be read before the component
 * arrives: field facts, a footer mark or the ahead flag. Three loaders are wrapped by withToolkit
 * and share one options object. The test helpers use this same table, so a change to an entry also
 * changes what those tests render.
 */
import { withToolkit } from './core/startup/toolkit';
import { WidgetType, WidgetTypes } from './engine/dispatcher/widget-registry';
import { datepickerFields } from './widgets/datepicker/datepicker-fields';
import { inputFields } from './widgets/input/input-fields';

// The widgets that draw the toolkit's elements or open its overlays start its settings with their code (on the web
// nothing else on a schema page needs the toolkit); none of them draws its controls.
const NO_CONTROLS = { controls: false };

/**
 * The app's widget types: each type string a schema may name, with its component's loader and its facts. A new
 * widget type is its folder under widgets/ or selfservice/ and one entry here. `ahead` marks the few that most
 * pages show (text fields, titles, buttons): their code is small and comes with the page's own.
 */
export const APP_WIDGET_TYPES: WidgetTypes = new Map<string, WidgetType>([
  [
    'bv-w-table',
    { load: () => import('./widgets/table/table.component').then((m) => m.BvWTableComponent) },
  ],
  [
    'bv-w-avatar',
    { load: () => import('./widgets/avatar/avatar.component').then((m) => m.BvWAvatarComponent) },
  ],
  [
    'bv-w-input',
    {
      ahead: true,
      // The import sits inside the arrow function, so it starts when the loader is called and not
      // when the map is built. It resolves to the whole module and then() picks one class out of
      // it, so renaming the class means changing this line too. A later call gets the module that
      // is already loaded.
      load: () => import('./widgets/input/input.component').then((m) => m.BvWInputComponent),
      fields: inputFields,
    },
  ],
  [
    'bv-w-tabs',
    { load: () => import('./widgets/tabs/tabs.component').then((m) => m.BvWTabsComponent) },
  ],
  [
    'bv-w-textarea',
    {
      ahead: true,
      // The path has to stay a plain string literal, because the bundler reads it at build time to
      // split the component into its own chunk.
      load: () =>
        import('./widgets/textarea/textarea.component').then((m) => m.BvWTextareaComponent),
    },
  ],
  [
    'bv-w-title',
    {
      ahead: true,
      load: () => import('./widgets/title/title.component').then((m) => m.BvWTitleComponent),
    },
  ],
  [
    'bv-w-datepicker',
    {
      // datepickerFields comes from a static import at the top, so it is at hand before this
      // loader has run. Taking it from the component's module with a static import would pull the
      // component into the code that holds this table.
      load: () =>
        import('./widgets/datepicker/datepicker.component').then((m) => m.BvWDatepickerComponent),
      fields: datepickerFields,
    },
  ],
  [
    'bv-w-button',
    {
      ahead: true,
      // The footer mark is separate from ahead: the checklist has the same mark without being
      // loaded ahead.
      load: () => import('./widgets/button/button.component').then((m) => m.BvWButtonComponent),
      footer: 'also',
    },
  ],
  [
    'bv-w-chart',
    { load: () => import('./widgets/chart/chart.component').then((m) => m.BvWChartComponent) },
  ],
  [
    'bv-w-select',
    { load: () => import('./widgets/select/select.component').then((m) => m.BvWSelectComponent) },
  ],
  [
    'bv-w-epayslip',
    {
      load: () =>
        import('./selfservice/epayslip/epayslip.component').then((m) => m.BvWEpayslipComponent),
    },
  ],
  [
    'bv-w-table-dynamic',
    {
      // Keys are matched as whole strings: 'bv-w-table', 'bv-w-table-dynamic', 'bv-w-table-modal'
      // and 'bv-w-table-input-mass' are four entries with four modules. Keep keys unique, because
      // a Map built with the same key twice keeps the last entry and reports nothing.
      load: () =>
        import('./widgets/table-dynamic/table-dynamic.component').then(
          (m) => m.BvWTableDynamicComponent,
        ),
    },
  ],
  [
    'bv-w-input-calc',
    {
      // Entries inherit nothing from each other: this one has no fields although 'bv-w-input'
      // does, so a fact must be stated on the entry that needs it.
      load: () =>
        import('./widgets/input-calc/input-calc.component').then((m) => m.BvWInputCalcComponent),
    },
  ],
  [
    'bv-w-apv-list',
    {
      load: () =>
        import('./selfservice/apv-list/apv-list.component').then((m) => m.BvWApvListComponent),
    },
  ],
  [
    'bv-w-upload',
    {
      load: withToolkit(
        () => import('./widgets/upload/upload.component').then((m) => m.BvWUploadComponent),
        NO_CONTROLS,
      ),
    },
  ],
  [
    'bv-w-list',
    { load: () => import('./widgets/list/list.component').then((m) => m.BvWListComponent) },
  ],
  [
    'bv-w-attendance',
    {
      load: () =>
        import('./selfservice/attendance/attendance.component').then(
          (m) => m.BvWAttendanceComponent,
        ),
    },
  ],
  [
    'bv-w-last-attendance',
    {
      load: () =>
        import('./selfservice/last-attendance/last-attendance.component').then(
          (m) => m.BvWLastAttendanceComponent,
        ),
    },
  ],
  [
    'bv-w-profile-mobile',
    {
      load: withToolkit(
        () =>
          import('./selfservice/profile-mobile/profile-mobile.component').then(
            (m) => m.BvWProfileMobileComponent,
          ),
        NO_CONTROLS,
      ),
    },
  ],
  [
    'bv-w-maps',
    { load: () => import('./selfservice/maps/maps.component').then((m) => m.BvWMapsComponent) },
  ],
  [
    'bv-w-image',
    { load: () => import('./widgets/image/image.component').then((m) => m.BvWImageComponent) },
  ],
  [
    'bv-w-preview-attendance',
    {
      load: () =>
        import('./selfservice/preview-attendance/preview-attendance.component').then(
          (m) => m.BvWPreviewAttendanceComponent,
        ),
    },
  ],
  [
    'bv-w-list-icon',
    {
      load: withToolkit(
        () => import('./widgets/list-icon/list-icon.component').then((m) => m.BvWListIconComponent),
        NO_CONTROLS,
      ),
    },
  ],
  [
    'bv-w-checklist',
    {
      load: () =>
        import('./widgets/checklist/checklist.component').then((m) => m.BvWChecklistComponent),
      footer: 'also',
    },
  ],
  [
    'bv-w-card-dashboard',
    {
      load: () =>
        import('./widgets/card-dashboard/card-dashboard.component').then(
          (m) => m.BvWCardDashboardComponent,
        ),
    },
  ],
  [
    'bv-w-training-mobile',
    {
      load: () =>
        import('./selfservice/training-mobile/training-mobile.component').then(
          (m) => m.BvWTrainingMobileComponent,
        ),
    },
  ],
  [
    'bv-w-exam-mobile',
    {
      load: () =>
        import('./selfservice/exam-mobile/exam-mobile.component').then(
          (m) => m.BvWExamMobileComponent,
        ),
    },
  ],
  [
    'bv-w-table-modal',
    {
      load: () =>
        import('./widgets/table-modal/table-modal.component').then((m) => m.BvWTableModalComponent),
    },
  ],
  [
    'bv-w-table-input-mass',
    {
      load: () =>
        import('./widgets/table-input-mass/table-input-mass.component').then(
          (m) => m.BvWTableInputMassComponent,
        ),
    },
  ],
  [
    'bv-w-cse-form',
    {
      load: () =>
        import('./selfservice/cse-form/cse-form.component').then((m) => m.BvWCseFormComponent),
    },
  ],
  [
    'bv-w-reply',
    { load: () => import('./selfservice/reply/reply.component').then((m) => m.BvWReplyComponent) },
  ],
  [
    'bv-w-rating',
    {
      load: () => import('./selfservice/rating/rating.component').then((m) => m.BvWRatingComponent),
    },
  ],
  [
    'bv-w-select-static',
    {
      load: () =>
        import('./widgets/select-static/select-static.component').then(
          (m) => m.BvWSelectStaticComponent,
        ),
    },
  ],
  [
    'bv-w-fakta-integritas',
    {
      load: () =>
        import('./selfservice/fakta-integritas/fakta-integritas.component').then(
          (m) => m.BvWFaktaIntegritasComponent,
        ),
    },
  ],
  [
    'bv-w-menu-mobile',
    {
      // This component lives under engine/ and not under widgets/ or selfservice/, so a search of
      // those two folders does not find it. It is the one entry whose footer mark is 'only'.
      load: () =>
        import('./engine/menu-mobile/bv-w-menu-mobile.component').then(
          (m) => m.BvWMenuMobileComponent,
        ),
      footer: 'only',
    },
  ],
]);
