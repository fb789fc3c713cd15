import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { format } from 'date-fns';
import { AuthImagePipe, NO_IMAGE } from '../../core/files/auth-image.pipe';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';

export interface PreviewAttendanceSchema extends WidgetSchema {
  /** The value-map key that holds the photo's address. */
  name?: string;
}

/** The photo just taken, with the user's name and the moment the preview appeared, to look over before sending. */
@Component({
  selector: 'app-bv-w-preview-attendance',
  imports: [AuthImagePipe, AsyncPipe],
  templateUrl: './preview-attendance.component.html',
  styleUrl: './preview-attendance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWPreviewAttendanceComponent
  extends BvWidget<PreviewAttendanceSchema>
  implements OnInit
{
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly url = signal<string>('');
  protected readonly attrName = signal('');
  /** When the preview appeared; it stays so while the widget lives. */
  protected readonly attrTime = new Date();
  protected readonly attrDate = format(this.attrTime, 'dd MMM yyyy');
  protected readonly attrClock = format(this.attrTime, 'HH:mm');

  override ngOnInit(): void {
    super.ngOnInit();
    void this.readUser();
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (name !== undefined && Object.hasOwn(copy, name)) this.url.set(copy[name] as string);
  }

  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }

  private async readUser(): Promise<void> {
    try {
      const user = await this.globalService.getStorage('userData');
      this.attrName.set(user?.UserNm ?? '');
    } catch {
      // Without a readable user the name stays empty; the preview itself still works.
    }
  }
}
