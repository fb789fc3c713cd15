import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  InjectionToken,
  input,
  isDevMode,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { errorText } from '../../core/notices/error-text';
import { WidgetEntry } from '../types';
import { loadedWidget, loadWidget } from './widget-loading';
import { WIDGET_TYPES, WidgetLoader } from './widget-registry';

/** Whether a type outside the table shows its name (development builds) or nothing (production). */
export const SHOW_UNKNOWN_WIDGETS = new InjectionToken<boolean>('ShowUnknownWidgets', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

// The page sends for its schema's types through here as soon as the schema is in.
export { loadWidgetTypes } from './widget-loading';

interface Slot {
  type: string;
  loader: WidgetLoader | null;
  component: Type<unknown> | null;
  inputs: { schema: unknown };
}

/** Turns one column's widget entries into live widgets, in order, each loaded on first use. */
@Component({
  selector: 'app-load-widgets',
  imports: [NgComponentOutlet],
  template: `
    @for (s of slots(); track $index) {
      @if (s.component) {
        <ng-container *ngComponentOutlet="s.component; inputs: s.inputs" />
      } @else if (!s.loader && showUnknown && !footerOnly(s.type)) {
        <p class="unknown">Unknown widget: {{ s.type }}</p>
      }
    }
  `,
  styles:
    ':host { display: block; width: 100%; } .unknown { color: #b00020; font-family: monospace; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadWidgetsComponent {
  /** The column's widget entries. */
  readonly widgets = input<WidgetEntry[]>([]);
  /** The phone footer's dispatcher, the one place footer-only types render. */
  readonly footer = input(false);

  protected readonly showUnknown = inject(SHOW_UNKNOWN_WIDGETS);
  private readonly types = inject(WIDGET_TYPES);
  private readonly global = inject(GlobalService);
  /** Bumped when a component finished loading. */
  private readonly arrived = signal(0);

  // A schema may carry anything here; only entries with a type string count.
  protected readonly slots = computed<Slot[]>(() => {
    this.arrived();
    const list = this.widgets();
    const footer = this.footer();
    if (!Array.isArray(list)) return [];
    return list
      .filter((e): e is WidgetEntry => !!e && typeof e === 'object' && typeof e.widget === 'string')
      .map((e) => {
        const type = this.types.get(e.widget);
        const loader = type && (footer || type.footer !== 'only') ? type.load : null;
        return {
          type: e.widget,
          loader,
          component: loader ? loadedWidget(loader) : null,
          inputs: { schema: e.schema },
        };
      });
  });

  constructor() {
    effect(() => {
      const missing = this.slots().flatMap((s) => (s.loader && !s.component ? [s.loader] : []));
      untracked(() => {
        for (const loader of new Set(missing)) {
          loadWidget(loader).then(
            () => this.arrived.update((n) => n + 1),
            (error: unknown) => this.global.showSnackBar(errorText(error)),
          );
        }
      });
    });
  }

  protected footerOnly(type: string): boolean {
    return this.types.get(type)?.footer === 'only';
  }
}
