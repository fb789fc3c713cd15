import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { GlobalService } from '../../../core/global/global.service';
import { ParamItem } from '../../../core/types';
import { DynamicComponent } from '../dynamic.component';

/** What the modal page host is opened with. */
export interface ModalData {
  pageId: string;
  params: ParamItem[];
}

/**
 * A whole server-defined page in a dialog; the page's "closeModal" hands its value map back to the opener. A page
 * whose schema fails to load closes the dialog without a value.
 */
@Component({
  selector: 'app-modal',
  imports: [DynamicComponent, MatIconButton, MatIcon],
  template: `
    <div class="head">
      <button matIconButton type="button" aria-label="Close" (click)="close(null)"
        ><mat-icon>close</mat-icon></button
      >
    </div>
    <app-dynamic source="modal" [pageSource]="pageId" [paramsSource]="params" />
  `,
  styles: `
    :host {
      display: block;
    }
    .head {
      display: flex;
      justify-content: flex-end;
      padding: 4px 4px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalComponent {
  private readonly ref =
    inject<MatDialogRef<ModalComponent, Record<string, unknown> | null>>(MatDialogRef);
  private readonly data = inject<ModalData>(MAT_DIALOG_DATA, { optional: true });

  protected readonly pageId = String(this.data?.pageId ?? '');
  protected readonly params: ParamItem[] = Array.isArray(this.data?.params) ? this.data.params : [];
  private readonly page = viewChild(DynamicComponent);

  constructor() {
    // The dialog is named after its page, whose own title only shows once the schema has arrived.
    const container = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() =>
      container
        .closest('[role="dialog"]')
        ?.setAttribute('aria-label', this.page()?.pageTitle || 'Page'),
    );
    // A page that never came would leave an empty full-height dialog; its message is already shown.
    effect(() => {
      if (this.page()?.schemaFailed) this.ref.close();
    });
    const global = inject(GlobalService);
    const closing = global.eventSubscribe<Record<string, unknown>>(
      `dynamic-close-modal:${this.pageId}`,
      (map) => this.close(map),
    );
    // A closed host must not close a later dialog of the same page.
    inject(DestroyRef).onDestroy(() => closing.unsubscribe());
  }

  /** Closes with the page's map, or null from the close icon. */
  protected close(value: Record<string, unknown> | null): void {
    this.ref.close(value);
  }
}
