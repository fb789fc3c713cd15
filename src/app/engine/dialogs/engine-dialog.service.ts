import { inject, Injectable } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import { ParamItem } from '../../core/types';
import { DdSelectComponent } from './select/dd-select.component';
import { DdTimepickerComponent } from './timepicker/dd-timepicker.component';

/** What the pick list opens with. */
export interface ModalSelectData {
  path: string;
  params: ParamItem[];
  fields: unknown;
  defaultValue: unknown;
  title: string;
}

/** Opens the engine's picker dialogs for widgets: the pick list and the time picker. */
@Injectable({ providedIn: 'root' })
export class EngineDialogService {
  private readonly dialog = inject(MatDialog);

  /** Opens the pick list; resolves with the chosen row, null for none, or nothing when dismissed. */
  showModalSelect(data: ModalSelectData, width: string): Promise<unknown> {
    const { path, params, fields, defaultValue, title } = data ?? ({} as ModalSelectData);
    // A given width may pass the toolkit's narrow default cap; the viewport still caps it on small screens.
    const size = width ? { width, maxWidth: '95vw' } : { width };
    const ref = this.dialog.open(DdSelectComponent, {
      ...size,
      disableClose: false,
      autoFocus: 'first-tabbable',
      data: { path, params, fields, defaultValue, title },
    });
    return firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
  }

  /** Opens the time picker; resolves with "HH:mm", or nothing when dismissed. */
  showModalTimepicker(value: string | null = null): Promise<unknown> {
    const ref = this.dialog.open(DdTimepickerComponent, {
      width: '400px',
      disableClose: false,
      autoFocus: false,
      data: { value },
    });
    return firstValueFrom(ref.afterClosed(), { defaultValue: undefined });
  }
}
