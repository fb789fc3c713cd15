import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '../../core/icons/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ActionRecord, ValueMap, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

/** One row of the list. */
export interface ListIconRow {
  /** An icon name; without one the row shows a forward chevron instead. */
  icon?: string;
  label?: string;
  /** The key in the count reply whose value the row's badge shows. */
  badge?: string;
  action: ActionRecord;
}

export interface ListIconSchema extends WidgetSchema {
  list?: ListIconRow[];
}

// Server icon names become asset file names: letters, digits and dashes only.
const ICON_NAME = /^[a-z0-9-]+$/i;

/** A menu-like list of rows with count badges from a server request; a tap raises the row's action. */
@Component({
  selector: 'app-bv-w-list-icon',
  imports: [IonIcon, IonBadge],
  templateUrl: './list-icon.component.html',
  styleUrl: './list-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWListIconComponent extends BvWidget<ListIconSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** The last count reply. */
  protected readonly value = signal<unknown>(null);
  protected readonly rows = computed(() => {
    const list = this.schema()?.list;
    return Array.isArray(list)
      ? list.filter((r): r is ListIconRow => !!r && typeof r === 'object')
      : [];
  });

  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  /** Whether a count request started by the value check is under way. */
  private polling = false;
  /** The newest copy seen while that request was under way. */
  private queued: ValueMap | null = null;
  /** Numbers the count requests as they go, and the newest whose reply is shown. */
  private sentCount = 0;
  private shownCount = 0;

  constructor() {
    super();
    addIcons({ chevronForwardOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.count(this.globalValue());
    const reloads = this.globalService.eventSubscribe<unknown>(
      `loadListIcon:${this.schema()?.name ?? ''}`,
      (value) => {
        if (value !== true) return;
        this.count(this.globalValue()).catch((error) =>
          this.globalService.showSnackBar(errorText(error)),
        );
      },
    );
    this.destroyRef.onDestroy(() => reloads.unsubscribe());
  }

  /** The icon set's picture of a row's icon (the app ships the set under "svg/"). */
  protected iconSrc(row: ListIconRow): string | null {
    return typeof row.icon === 'string' && ICON_NAME.test(row.icon) ? `svg/${row.icon}.svg` : null;
  }

  protected badgeOf(row: ListIconRow): unknown {
    const counts = this.value();
    if (!row.badge || !counts || typeof counts !== 'object') return null;
    return (counts as Record<string, unknown>)[row.badge] || null;
  }

  protected tap(row: ListIconRow): void {
    this.callbackAction.emit(row.action);
  }

  protected override refresh(copy: ValueMap): void {
    // Changes seen while a count is under way wait for it; the newest of them runs next.
    this.queued = copy;
    if (!this.polling) void this.drainPolls();
  }

  private async drainPolls(): Promise<void> {
    this.polling = true;
    while (this.queued && !this.destroyed) {
      const copy = this.queued;
      this.queued = null;
      await this.count(copy);
    }
    this.polling = false;
  }

  /** Runs the count request; a reply older than the one shown is dropped, a failure leaves the counts as they were. */
  private async count(map: ValueMap): Promise<void> {
    const request = this.schema()?.requestOptions;
    const sent = ++this.sentCount;
    try {
      const result = await this.dynamicService.getData(
        map,
        request?.path,
        request?.params,
        request?.paramsCanNull ?? false,
      );
      if (!result.isRun || this.destroyed || sent < this.shownCount) return;
      this.shownCount = sent;
      this.value.set(result.data);
    } catch (error) {
      if (!this.destroyed && sent >= this.shownCount)
        void this.globalService.showErrorAlert(errorText(error)).catch(() => undefined);
    }
  }
}
