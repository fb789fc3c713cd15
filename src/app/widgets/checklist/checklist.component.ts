import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { ENVIRONMENT } from '../../core/environment';
import {
  followableUrl,
  followUrl,
  serverBase,
  WINDOW_NAVIGATOR,
} from '../../engine/actions/window-navigation';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

/** A row of the list; the box's state is kept on the row itself. */
export interface ChecklistRow {
  checked?: unknown;
  /** Truthy when the row has a download. */
  TypeLink?: unknown;
  /** The download's address. */
  TypeLinkForMobile?: unknown;
  /** The Download link shows while this is truthy. */
  TypeShow?: unknown;
  [key: string]: unknown;
}

export interface ChecklistSchema extends WidgetSchema {
  defaultList?: ChecklistRow[];
  fieldKey?: string;
  fieldTitle?: string;
}

const rowsOf = (list: unknown): ChecklistRow[] =>
  Array.isArray(list)
    ? list.filter((r): r is ChecklistRow => !!r && typeof r === 'object').map((r) => ({ ...r }))
    : [];

/** A labelled list of check boxes; raises the keys of the checked rows. */
@Component({
  selector: 'app-bv-w-checklist',
  imports: [MatCheckboxModule],
  templateUrl: './checklist.component.html',
  styleUrl: './checklist.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWChecklistComponent extends BvWidget<ChecklistSchema> {
  protected override showRule: ShowRule = 'A';

  /** The rows shown. */
  protected readonly list = signal<ChecklistRow[]>([]);
  protected readonly label = computed(() => this.schema()?.label ?? '');

  /** The map's list of checked keys, once the map has the widget's key. */
  private value: unknown = null;
  /** The keys this widget last emitted: newer than any copy the value check has handed over. */
  private emitted: unknown[] | null = null;
  private readonly navigate = inject(WINDOW_NAVIGATOR);
  private readonly document = inject(DOCUMENT);
  private readonly env = inject(ENVIRONMENT);
  /** Base of relative download addresses: the company server in the mobile build. */
  private readonly base = signal(this.document.baseURI);
  private baseRead: Promise<void> = Promise.resolve();
  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const rows = rowsOf(this.schema()?.defaultList);
    this.list.set(rows.map((r) => ({ ...r, checked: false })));
    this.baseRead = this.readBase();
    void this.loadList();
  }

  protected title(row: ChecklistRow): string {
    const key = this.schema()?.fieldTitle;
    const text = key === undefined ? undefined : row[key];
    return text === undefined || text === null ? '' : String(text);
  }

  protected linkShown(row: ChecklistRow): boolean {
    return !!row.TypeLink && !!row.TypeShow;
  }

  protected address(row: ChecklistRow): string | null {
    return followableUrl(row.TypeLinkForMobile, this.base());
  }

  protected toggle(row: ChecklistRow, checked: boolean): void {
    if (this.disabled()) return;
    const list = this.list().map((r) => (r === row ? { ...r, checked, TypeShow: checked } : r));
    this.list.set(list);
    const key = this.schema()?.fieldKey ?? '';
    this.emitted = list.filter((r) => !!r.checked).map((r) => r[key]);
    this.onChangeValue.emit({ [this.schema()?.name ?? '']: this.emitted });
  }

  protected async download(event: Event, row: ChecklistRow): Promise<void> {
    event.preventDefault();
    await this.baseRead;
    if (this.destroyed) return;
    try {
      // Only web addresses leave the app; anything else (a script address) is not followed.
      const url = followUrl(row.TypeLinkForMobile, this.base());
      if (url) this.navigate(url);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  private async readBase(): Promise<void> {
    if (this.env.buildMode !== 'mobile') return;
    try {
      const company = await this.globalService.getStorage('selectedCompany');
      this.base.set(serverBase(company?.api, this.env.buildMode, this.document.baseURI));
    } catch {
      // Without the stored company, relative addresses stay on the app's own.
    }
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (name !== undefined && Object.hasOwn(copy, name)) this.value = copy[name];
    this.markKept(this.value);
  }

  /** The keys an arrived list is marked with: the user's own last choice, else what the map holds now. */
  private currentKeys(): unknown {
    if (this.emitted) return this.emitted;
    const name = this.schema()?.name;
    const map = this.globalValue();
    return name !== undefined && map && Object.hasOwn(map, name) ? map[name] : this.value;
  }

  /** Checks the rows whose key is listed; marks are only added, the user alone removes them. */
  private markKept(kept: unknown): void {
    if (!Array.isArray(kept) || kept.length === 0) return;
    const key = this.schema()?.fieldKey ?? '';
    let changed = false;
    const list = this.list().map((r) => {
      if (r.checked || !kept.includes(r[key])) return r;
      changed = true;
      return { ...r, checked: true };
    });
    if (changed) this.list.set(list);
  }

  private async loadList(): Promise<void> {
    const request = this.schema()?.requestOptions;
    try {
      const result = await this.dynamicService.getData(
        this.globalValue(),
        request?.path,
        request?.params,
        request?.paramsCanNull ?? false,
      );
      if (!result.isRun || this.destroyed) return;
      this.list.set(rowsOf(result.data));
      // A list that arrives after the map's keys were applied gets them too, never a key the user unchecked since.
      this.markKept(this.currentKeys());
    } catch (error) {
      if (!this.destroyed)
        void this.globalService.showErrorAlert(errorText(error)).catch(() => undefined);
    }
  }
}
