import { computed, Directive, inject, input, OnInit, signal } from '@angular/core';
import { PageContext } from '../page/page-context';
import { ColumnSchema, SectionSchema, WidgetEntry } from '../types';
import { percent, styleMap, styleValue } from '../widget/style-value';

type Contents = NonNullable<SectionSchema['contents']>;
type Options = NonNullable<SectionSchema['templateOptions']>;

/** What a column box binds, one style property each; null leaves the property unset. */
export interface ColumnLayout {
  widgets: WidgetEntry[];
  useBackground: boolean;
  width: string | null;
  display: 'flex' | null;
  justifyContent: string | null;
  alignItems: string | null;
}

/** A column as its box lays it out; `width` counts only in side-by-side rows. */
export function columnLayout(column: ColumnSchema | undefined, sideBySide: boolean): ColumnLayout {
  const c: ColumnSchema = column && typeof column === 'object' ? column : {};
  const flex = c.isFlex === true;
  return {
    widgets: Array.isArray(c.widgets) ? c.widgets : [],
    useBackground: c.useBackground === true,
    width: sideBySide ? percent(c.width) : null,
    display: flex ? 'flex' : null,
    justifyContent: flex ? styleValue(c.justifyContent) : null,
    alignItems: flex ? styleValue(c.alignItems) : null,
  };
}

/** The section's inputs and the columns copied at start, shared by the four section templates. */
@Directive()
export abstract class BvTemplate implements OnInit {
  /** The section's `useBackground` and `style`. */
  readonly templateOptions = input<Options>({});
  /** The section's columns. */
  readonly contents = input<Contents>({});

  private readonly page = inject(PageContext);
  /** Whether the page started on a small screen. */
  protected readonly isSmallScreen = this.page.isSmallScreen;
  /** "mobile" or "web". */
  protected readonly buildMode = this.page.buildMode;

  /** Whether the wide layout sets columns side by side, where their widths count. */
  protected readonly sideBySide: boolean = true;

  private readonly columns = signal<Contents>({});
  private readonly widths = computed(() => this.sideBySide && !this.isSmallScreen());

  protected readonly c1 = computed(() => columnLayout(this.columns().c1, this.widths()));
  protected readonly c2 = computed(() => columnLayout(this.columns().c2, this.widths()));
  protected readonly c3 = computed(() => columnLayout(this.columns().c3, this.widths()));
  /** The row or block is drawn as a card. */
  protected readonly card = computed(() => this.templateOptions()?.useBackground === true);
  /** The section's own style properties, for the wide three-column row only. */
  protected readonly rowStyle = computed(() =>
    this.isSmallScreen() ? null : styleMap(this.templateOptions()?.style),
  );

  ngOnInit(): void {
    // Columns are taken once; later changes of `contents` are not looked at.
    const contents = this.contents();
    this.columns.set(contents && typeof contents === 'object' ? { ...contents } : {});
  }
}
