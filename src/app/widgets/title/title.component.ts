/*
 * Derives a heading text and a set of box styles from the schema, the screen size and the host's
 * value map. The text starts from the schema and is replaced in refresh once the map holds the
 * widget's name; this widget itself emits nothing. The styles are computed, so they follow a
 * change of schema or screen size without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { styleValue } from '../../engine/widget/style-value';
import { ValueMap, WidgetSchema } from '../../engine/types';

export interface TitleSchema extends WidgetSchema {
  size?: string;
  justifyContent?: string;
  marginTop?: string;
  marginBottom?: string;
  withBackground?: boolean;
}

const SMALL = '17px';

/** A heading whose text comes from the schema or, once the map holds its key, from the value map. */
@Component({
  selector: 'app-bv-w-title',
  templateUrl: './title.component.html',
  styleUrl: './title.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTitleComponent extends BvWidget<TitleSchema> {
  protected override showRule: ShowRule = 'A';

  protected readonly text = signal<unknown>(null);
  protected readonly heading = computed(() => String(this.text() ?? ''));

  protected readonly box = computed(() => {
    const s = this.schema() ?? {};
    const small = this.isSmallScreen();
    // An empty margin counts as unset, so "" ends as 17px on a small screen and as no style on a
    // wide one.
    const bottom = s.marginBottom ? styleValue(s.marginBottom) : null;
    return {
      fontSize: small ? SMALL : styleValue(s.size),
      justifyContent: styleValue(s.justifyContent),
      marginTop: !small && 'marginTop' in s ? styleValue(s.marginTop) : null,
      marginBottom: bottom ?? (small ? SMALL : null),
      padding: small ? SMALL : null,
      background: !!s.withBackground,
    };
  });

  override ngOnInit(): void {
    super.ngOnInit();
    // Unlike a truthiness test, this keeps 0, which then shows as "0".
    this.text.set((this.schema() ?? {}).value ?? null);
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (name && Object.hasOwn(copy, name)) this.text.set(copy[name]);
  }
}
