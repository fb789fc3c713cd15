/*
 * Keeps the text of a multi-line input in a signal and exchanges it with the host's value map
 * under the schema's name. Text goes out through onChangeValue, at start and on typing, and comes
 * back through refresh, which looks up that name in the map copy it is given. Without a name the
 * field still holds text but neither emits nor follows the map.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';

export interface TextareaSchema extends WidgetSchema {
  placeholder?: string;
}

/** A five-row text area bound to one key of the value map. */
@Component({
  selector: 'app-bv-w-textarea',
  imports: [MatFormFieldModule, MatInputModule],
  templateUrl: './textarea.component.html',
  styles: ':host { display: block; } mat-form-field { width: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWTextareaComponent extends BvWidget<TextareaSchema> {
  protected override showRule: ShowRule = 'A';

  protected readonly value = signal<unknown>(null);
  protected readonly s = computed<TextareaSchema>(() => this.schema() ?? {});

  override ngOnInit(): void {
    super.ngOnInit();
    const s = this.schema() ?? {};
    // A falsy start value such as "" or 0 is neither stored nor emitted; the signal stays null.
    if (s.value) {
      this.value.set(s.value);
      if (s.name) this.onChangeValue.emit({ [s.name]: s.value });
    }
  }

  protected typed(event: Event): void {
    const text = (event.target as HTMLTextAreaElement).value;
    this.value.set(text);
    const name = this.schema()?.name;
    if (name) this.onChangeValue.emit({ [name]: text });
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    // A key present with null or "" does overwrite the text; only an absent key keeps it.
    if (name && Object.hasOwn(copy, name)) this.value.set(copy[name]);
  }
}
