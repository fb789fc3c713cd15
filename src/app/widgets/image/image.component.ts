import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { AuthImagePipe, NO_IMAGE } from '../../core/files/auth-image.pipe';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { styleValue } from '../../engine/widget/style-value';
import { ValueMap, WidgetSchema } from '../../engine/types';

export interface ImageSchema extends WidgetSchema {
  /** Style length of the box. */
  width?: string | number;
  /** Style length of the box. */
  height?: string | number;
}

/** A picture from the company server in a box of the schema's size. */
@Component({
  selector: 'app-bv-w-image',
  imports: [AsyncPipe, AuthImagePipe],
  templateUrl: './image.component.html',
  styleUrl: './image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWImageComponent extends BvWidget<ImageSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly url = signal('');
  protected readonly box = computed(() => {
    const s = this.schema() ?? {};
    return { width: styleValue(s.width), height: styleValue(s.height) };
  });

  override ngOnInit(): void {
    super.ngOnInit();
    this.url.set(text(this.schema()?.value));
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (name && Object.hasOwn(copy, name)) this.url.set(text(copy[name]));
  }

  /** A source that loaded but cannot be drawn also ends in the fallback (once, so a broken fallback cannot loop). */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
