import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { AuthImagePipe, DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { WidgetSchema } from '../../engine/types';

export interface AvatarSchema extends WidgetSchema {
  /** A fixed photo address; when set it wins over the map. */
  url?: string;
}

/** A person's round photo from the company server; a tap opens it in the file viewer. */
@Component({
  selector: 'app-bv-w-avatar',
  imports: [AsyncPipe, AuthImagePipe],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWAvatarComponent extends BvWidget<AvatarSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** The photo's address ("" until the first detected change). */
  protected readonly url = signal('');

  protected override refresh(): void {
    const s = this.schema() ?? {};
    // The live map, not the copy: the photo follows the page's newest value.
    const address = s.url ? s.url : s.name ? this.globalValue()?.[s.name] : undefined;
    this.url.set(address === null || address === undefined ? '' : String(address));
  }

  protected open(): void {
    this.globalService.viewFile(this.url());
  }

  /** A source that loaded but cannot be drawn also ends in the fallback (once, so a broken fallback cannot loop). */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }
}
