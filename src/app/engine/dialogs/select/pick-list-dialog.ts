import { computed, Directive, inject, OnInit, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { GlobalService } from '../../../core/global/global.service';
import { ParamItem } from '../../../core/types';
import { PagedListRequest } from '../../types';
import { pagedBody, recordsOf, requestData } from '../../widget/paged-list';
import { PickField, PickRow } from './pick-list.component';
import { errorText } from '../../../core/notices/error-text';

/** What a pick list's opener hands it; `params` are already resolved. */
export interface PickListData {
  path: string;
  params: ParamItem[];
  fields: unknown;
  defaultValue: unknown;
  title: string;
}

/** How many rows a pick list asks for; only this first page is ever offered. */
export const PICK_LIMIT = 10;

/**
 * The state a pick list dialog shares with the others: the first page of a server list, marked by the default
 * value and searched in place. The dialog adds how a row is marked and what "Ok" gives.
 */
@Directive()
export abstract class PickListDialog<D extends PickListData = PickListData> implements OnInit {
  protected readonly data = inject<D>(MAT_DIALOG_DATA, { optional: true }) ?? ({} as D);
  private readonly globalService = inject(GlobalService);

  protected readonly title = signal('');
  /** Every row received. */
  protected readonly tempData = signal<PickRow[]>([]);
  protected readonly search = signal('');
  protected readonly showSpinner = signal(true);
  /** The rows shown: with a search text, those with a text value containing it in any letter case. */
  protected readonly previewData = computed(() => {
    const text = this.search().toLowerCase();
    const rows = this.tempData();
    if (!text) return rows;
    return rows.filter((row) =>
      Object.values(row).some((v) => typeof v === 'string' && v.toLowerCase().includes(text)),
    );
  });

  // The list's paging and order; they stay as they are while the dialog is open.
  protected readonly skip = 0;
  protected readonly orderBy = { field: '', value: '' };
  protected readonly dataFilter: PagedListRequest['filter'] = [];

  protected readonly fields: PickField[] = Array.isArray(this.data.fields)
    ? (this.data.fields as unknown[]).filter((f): f is PickField => !!f && typeof f === 'object')
    : [];

  ngOnInit(): void {
    this.title.set(this.data.title == null ? '' : String(this.data.title));
    void this.load();
  }

  onSearch(text: string): void {
    this.search.set(text ?? '');
  }

  private async load(): Promise<void> {
    this.showSpinner.set(true);
    try {
      const request: PagedListRequest = {
        limit: PICK_LIMIT,
        skip: this.skip,
        data: requestData({}, this.data.params),
        orderBy: this.orderBy,
        filter: this.dataFilter,
      };
      const reply = await this.globalService.runRequest(
        'POST',
        String(this.data.path ?? ''),
        [],
        pagedBody(request),
      );
      const mark = this.data.defaultValue;
      // The server may hold more rows than the dialog asked for.
      const rows = recordsOf(reply?.data).slice(0, PICK_LIMIT);
      this.tempData.set(
        rows.map((row) => ({
          ...row,
          checked: !!mark && Object.values(row).some((v) => v === mark),
        })),
      );
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    } finally {
      this.showSpinner.set(false);
    }
  }
}
