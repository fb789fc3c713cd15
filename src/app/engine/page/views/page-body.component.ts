import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  inject,
  input,
} from '@angular/core';
import { PageSchema } from '../../types';
import { PageContext } from '../page-context';
import { ALL_TEMPLATES, PageSectionsComponent } from './page-sections.component';

/** What both page layouts share: the schema stack and its state. */
@Directive()
export abstract class PageStackView {
  /** The schema stack; only the entry at `pageIndex` is visible. */
  readonly pageSchemaList = input<PageSchema[]>([]);
  readonly pageIndex = input(0);
  /** The shown page's title. */
  readonly pageTitle = input('');
  readonly showSpinner = input(true);
  readonly isAuthorizationRedirect = input(true);
  /** Schemas whose bodies may be rendered (authorised once). */
  readonly started = input<ReadonlySet<PageSchema>>(new Set());
  /** The shown level failed to load. */
  readonly loadFailed = input(false);

  /** The template types this layout renders. */
  readonly templates: readonly string[] = ALL_TEMPLATES;
}

/** One stacked schema's body; the layout it sits in provides `PageStackView`. */
@Component({
  selector: 'app-page-body',
  imports: [PageSectionsComponent],
  template: ` <app-page-sections [sections]="schema().sections" [templates]="view.templates" /> `,
  // The layout styles `.page-body` (its own padding), so the classes sit on this element.
  host: { class: 'page-body', '[class.tight]': 'page.isSmallScreen()', '[class.off]': 'off()' },
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageBodyComponent {
  readonly schema = input.required<PageSchema>();
  /** The schema's place in the stack. */
  readonly index = input.required<number>();

  protected readonly view = inject(PageStackView);
  protected readonly page = inject(PageContext);

  // Lower levels stay rendered but hidden; the shown one hides only while loading or refused. After a failed
  // load it stays, with what the map holds, so what was typed can be saved again.
  protected readonly off = computed(() => {
    const v = this.view;
    return v.showSpinner() || this.index() !== v.pageIndex() || !v.isAuthorizationRedirect();
  });
}
