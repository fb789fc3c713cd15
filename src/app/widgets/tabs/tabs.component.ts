import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { ParamItem } from '../../core/types';
import { DynamicComponent } from '../../engine/page/dynamic.component';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ActionRecord, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

/** One tab: its caption and the page it holds. */
export interface TabEntry {
  label?: string;
  pageId?: string;
}

export interface TabsSchema extends WidgetSchema {
  /** "top" or "side"; ignored on small screens. */
  tabPosition?: string;
  /** The tabs used when the tab-list request did not run. */
  tabList?: TabEntry[];
}

const tabsOf = (list: unknown): TabEntry[] =>
  Array.isArray(list) ? list.filter((t): t is TabEntry => !!t && typeof t === 'object') : [];

/** Tabs (an accordion on small screens), each holding a whole page that works on this page's value map. */
@Component({
  selector: 'app-bv-w-tabs',
  imports: [MatTabsModule, MatExpansionModule, MatIconModule, NgTemplateOutlet, DynamicComponent],
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTabsComponent extends BvWidget<TabsSchema> {
  protected override showRule: ShowRule = 'C';
  // The value check only keeps this widget's copy; the tabs follow the map through their own pages.
  protected override usesConditions = false;

  protected readonly tabList = signal<TabEntry[]>([]);
  protected readonly tabPosition = signal<unknown>('top');
  /** The snapshot of the host's map handed to every tab's page. */
  protected params: ParamItem[] = [];
  protected readonly side = computed(() => this.tabPosition() === 'side');

  private destroyed = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const schema = this.schema() ?? {};
    this.tabPosition.set(Object.hasOwn(schema, 'tabPosition') ? schema.tabPosition : 'top');
    const map = this.globalValue() ?? {};
    this.params = Object.keys(map).map((key) => ({ key, value: map[key] }));
    void this.loadTabs();
  }

  /** A tab page's navigation action, for the host page to run. */
  protected tabActionHandler(action: ActionRecord): void {
    this.callbackAction.emit(action);
  }

  private async loadTabs(): Promise<void> {
    const request = this.schema()?.requestOptions;
    try {
      const result = await this.dynamicService.getData(
        this.globalValue(),
        request?.path,
        request?.params,
        false,
      );
      if (this.destroyed) return;
      this.tabList.set(tabsOf(result.isRun ? result.data : this.schema()?.tabList));
    } catch (error) {
      if (!this.destroyed) this.globalService.showSnackBar(errorText(error));
    }
  }
}
