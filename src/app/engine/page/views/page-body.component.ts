import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PageSchema } from '../../types';
import { PageContext } from '../page-context';
import { ALL_TEMPLATES, PageSectionsComponent } from './page-sections.component';

/** One stacked schema's body. */
@Component({
  selector: 'app-page-body',
  imports: [PageSectionsComponent],
  template: ` <app-page-sections [sections]="schema().sections" [templates]="templates()" /> `,
  // The layout styles `.page-body` (its own padding), so the classes sit on this element.
  host: { class: 'page-body', '[class.tight]': 'page.isSmallScreen()', '[class.off]': 'off()' },
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageBodyComponent {
  readonly schema = input.required<PageSchema>();
  /** The schema's place in the stack. */
  readonly index = input.required<number>();
  /** The template types the layout renders. */
  readonly templates = input<readonly string[]>(ALL_TEMPLATES);

  protected readonly page = inject(PageContext);

  // Lower levels stay rendered but hidden; the shown one hides only while loading or refused. After a failed
  // load it stays, with what the map holds, so what was typed can be saved again.
  protected readonly off = computed(() => {
    const p = this.page;
    return p.showSpinner() || this.index() !== p.pageIndex() || !p.isAuthorizationRedirect();
  });
}
