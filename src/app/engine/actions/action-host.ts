import { ValueMap } from '../types';

/**
 * What the action runner needs of the page that raised the action. The page (`DynamicComponent`) implements it;
 * the action runner may add members here as its actions need them.
 */
export interface ActionHost {
  /** The live value map of the shown level. */
  readonly globalValue: ValueMap;
  /** Merges a change into the map, as the widgets' `onChangeValue` does. */
  onChangeValueHandler(change: ValueMap): void;
}
