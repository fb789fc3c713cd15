/*
 * Draws a bar of buttons and works out for each one whether it is shown and enabled. State is held
 * in two signal maps keyed by button name: start fills them with cautious first values, and
 * refresh replaces these from each new copy of the value map. When the schema asks for it, a
 * stored web setting is read before start, and a refresh that comes earlier is held back until
 * then. A click sends the prefix first and the action second.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { styleValue } from '../../engine/widget/style-value';
import { ActionRecord, ValueMap, WidgetSchema } from '../../engine/types';

/** One button of the bar. */
export interface ButtonEntry {
  name?: string;
  label?: string;
  icon?: string;
  withLabel?: boolean;
  action: ActionRecord;
}

export interface ButtonSchema extends WidgetSchema {
  buttons?: ButtonEntry[];
  typeButton?: string;
  justifyContent?: string;
  height?: string;
  marginBottom?: string;
  prefix?: string;
  checkWebSettingTableCheckAll?: boolean;
}

type StateMap = Record<string, boolean>;

/**
 * Buttons with the same name, or with none, share one state entry, and the last of them in the
 * list decides its value.
 */
const keyOf = (button: ButtonEntry): string => button?.name ?? '';

/** A bar of action buttons; each button follows its own action's show and disabled conditions. */
@Component({
  selector: 'app-bv-w-button',
  imports: [MatButtonModule, MatIconModule, MatTooltipModule],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWButtonComponent extends BvWidget<ButtonSchema> {
  protected override showRule: ShowRule = 'C';
  // Conditions live on each button's action, not on the bar.
  protected override usesConditions = false;

  protected readonly showButtons = signal<StateMap>({});
  protected readonly disabledButtons = signal<StateMap>({});
  /** False when the stored web setting switches the whole bar off. */
  protected defaultShowBtn = true;

  /**
   * Drops null and non-object entries, so the code below can read each button's properties; a
   * schema without a list gives an empty bar.
   */
  protected readonly buttons = computed(() => {
    const list = this.schema()?.buttons;
    return Array.isArray(list) ? list.filter((b) => !!b && typeof b === 'object') : [];
  });
  protected readonly typeButton = computed(() => this.schema()?.typeButton ?? '');
  protected readonly bar = computed(() => {
    const s = this.schema() ?? {};
    return {
      justifyContent: styleValue(s.justifyContent),
      height: styleValue(s.height) ?? '100%',
      marginBottom: styleValue(s.marginBottom),
    };
  });

  /**
   * Until started is true, refresh only stores its copy in pending. A newer copy replaces an older
   * one, as just the latest values matter.
   */
  private started = false;
  private pending: ValueMap | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    // The setting has to be known before the first state is computed, or a bar that is switched
    // off could appear for a moment.
    if (this.schema()?.checkWebSettingTableCheckAll === true)
      void this.readWebSetting().finally(() => this.start());
    else this.start();
  }

  /**
   * A name without an entry counts as hidden, so nothing shows before start has run.
   */
  protected isShown(button: ButtonEntry): boolean {
    return this.showButtons()[keyOf(button)] === true;
  }

  protected isDisabled(button: ButtonEntry): boolean {
    return this.disabledButtons()[keyOf(button)] === true;
  }

  protected click(button: ButtonEntry): void {
    if (this.isDisabled(button)) return;
    // Always first, so a prefix left by another bar is cleared before the action reads it.
    this.onChangeValue.emit({ prefix: this.schema()?.prefix || '' });
    this.callbackAction.emit(button.action);
  }

  protected override refresh(copy: ValueMap): void {
    if (!this.started) {
      this.pending = copy;
      return;
    }
    // Starts from the previous state because a button without an active show condition is not
    // written below and must keep the value start gave it. The disabled map is written for every
    // button, so it can start empty.
    const shown = { ...this.showButtons() };
    const disabled: StateMap = {};
    for (const button of this.buttons()) {
      const key = keyOf(button);
      const show = button.action?.showHideCondition;
      const off = button.action?.disabledCondition;
      // The bar-wide switch wins over a button's own condition: with the setting at 0, a button
      // whose condition holds is still hidden.
      if (!this.defaultShowBtn) shown[key] = false;
      else if (show?.useShowHideCondition === true)
        shown[key] = this.dynamicService.showHideCondition(copy, show);
      disabled[key] =
        off?.useDisabledCondition === true && this.dynamicService.disabledCondition(copy, off);
    }
    this.showButtons.set(shown);
    this.disabledButtons.set(disabled);
  }

  private async readWebSetting(): Promise<void> {
    try {
      const setting = await this.globalService.getStorage('webSetting');
      // Only a key that is present can change the default, so { Other: 1 } leaves the bar on while
      // a stored 0 turns it off.
      if (setting && Object.hasOwn(setting, 'WebSettingTableCheckAll'))
        this.defaultShowBtn = !!setting['WebSettingTableCheckAll'];
    } catch {
      // An unreadable setting leaves the bar on, as an absent one does.
    }
  }

  private start(): void {
    const shown: StateMap = {};
    const disabled: StateMap = {};
    for (const button of this.buttons()) {
      const key = keyOf(button);
      // A conditional button begins hidden, and below, one with an active disabled condition
      // begins disabled, until a copy of the map can settle it.
      shown[key] =
        this.defaultShowBtn && button.action?.showHideCondition?.useShowHideCondition !== true;
      disabled[key] = button.action?.disabledCondition?.useDisabledCondition === true;
    }
    this.showButtons.set(shown);
    this.disabledButtons.set(disabled);
    // Must be set before the replay, or refresh would put the copy back into pending and return.
    this.started = true;
    if (this.pending) {
      const copy = this.pending;
      this.pending = null;
      this.refresh(copy);
    }
  }
}
