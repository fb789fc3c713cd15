import {
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { GlobalService } from '../../core/global/global.service';
import { errorText } from '../../core/notices/error-text';
import { DynamicService } from '../dynamic/dynamic.service';
import { PageContext } from '../page/page-context';
import { EMPTY_MAP_TEXT, ValueWatchService } from '../value-watch/value-watch';
import { ActionRecord, ValueMap, WidgetSchema } from '../types';

/**
 * How a widget's shown state starts:
 * A: hidden until allowed (shown at start only when its showHideCondition has the flag off);
 * B: shown unless conditioned (hidden at start only when the flag is on);
 * C: always shown, conditions ignored.
 */
export type ShowRule = 'A' | 'B' | 'C';

/**
 * The contract every page widget keeps: its schema as input, the page's context under the names widgets
 * use, the shared 300 ms value check and the show/hide and disabled conditions. A widget sets `showRule`,
 * `polls` and `usesConditions` as its kind needs and overrides `refresh` to take its own values from the
 * fresh copy.
 */
@Directive()
export abstract class BvWidget<S extends WidgetSchema = WidgetSchema> implements OnInit {
  /** The widget's own settings from the page schema. */
  readonly schema = input<S>({} as S);

  private readonly page = inject(PageContext);
  /** The page's value map: the same object the page holds. Read it; change it only through `onChangeValue`. */
  readonly globalValue = this.page.globalValue;
  /** Whether the viewport matched "(max-width: 550px)" when the page started. */
  readonly isSmallScreen = this.page.isSmallScreen;
  /** "mobile" or "web". */
  readonly buildMode = this.page.buildMode;

  /** Values for the page to merge into its map; forwarded to the page. */
  readonly onChangeValue = output<ValueMap>();
  /** An action for the page to carry out; forwarded to the page. */
  readonly callbackAction = output<ActionRecord>();

  protected readonly globalService = inject(GlobalService);
  protected readonly dynamicService = inject(DynamicService);

  /** Start rule of the shown state. */
  protected showRule: ShowRule = 'B';
  /** Whether this widget follows the value map every 300 ms. */
  protected polls = true;
  /** Whether show/hide and disabled conditions are re-evaluated at each detected change. */
  protected usesConditions = true;

  protected readonly shown = signal(false);
  protected readonly disabled = signal(false);
  /** This widget's copy of the value map (read-only, shared with the page's other widgets). */
  protected tempGlobalValue: ValueMap = {};

  private readonly watches = inject(ValueWatchService);
  /** JSON text of `tempGlobalValue`: a map bound later is first compared with what this widget last saw. */
  private seenText = EMPTY_MAP_TEXT;
  private stopWatch: (() => void) | null = null;
  private stopped = false;

  constructor() {
    this.onChangeValue.subscribe((change) => this.page.change(change));
    this.callbackAction.subscribe((action) => this.page.run(action));
    // Follow whichever map object the page binds; a new object (a restored level) gets a new watch.
    effect(() => {
      const map = this.globalValue();
      untracked(() => this.follow(map));
    });
    inject(DestroyRef).onDestroy(() => this.stopChecks());
  }

  ngOnInit(): void {
    const schema = this.schema() ?? ({} as S);
    this.disabled.set(schema.validation?.isDisabled === true);
    const show = schema.showHideCondition;
    if (this.showRule === 'A') this.shown.set(!!show && show.useShowHideCondition !== true);
    else if (this.showRule === 'B') this.shown.set(!show || show.useShowHideCondition !== true);
    else this.shown.set(true);
  }

  /** Takes this widget's own values from the fresh copy; most widgets read a key only when the copy holds it. */
  protected refresh(copy: ValueMap): void {
    void copy;
  }

  /** Re-evaluates the schema's conditions on the fresh copy. */
  protected applyConditions(copy: ValueMap): void {
    const schema = this.schema() ?? ({} as S);
    if (this.showRule !== 'C' && schema.showHideCondition?.useShowHideCondition === true) {
      this.shown.set(this.dynamicService.showHideCondition(copy, schema.showHideCondition));
    }
    if (schema.disabledCondition?.useDisabledCondition === true) {
      this.disabled.set(this.dynamicService.disabledCondition(copy, schema.disabledCondition));
    }
  }

  /** The value check failed: it has stopped and the snack bar said why; a widget that must do more does it here. */
  protected checkFailed(error: unknown): void {
    void error;
  }

  /** Ends this widget's value checks for good. */
  protected stopChecks(): void {
    this.stopped = true;
    this.stopWatch?.();
    this.stopWatch = null;
  }

  private follow(map: ValueMap): void {
    this.stopWatch?.();
    this.stopWatch = null;
    if (!this.polls || this.stopped || !map) return;
    this.stopWatch = this.watches.watch(
      map,
      {
        changed: (copy, text) => {
          this.tempGlobalValue = copy;
          this.seenText = text;
          this.refresh(copy);
          if (this.usesConditions) this.applyConditions(copy);
        },
        failed: (error) => {
          this.stopChecks();
          this.globalService.showSnackBar(errorText(error));
          this.checkFailed(error);
        },
      },
      this.seenText,
    );
  }
}
