import { ValidationEntry } from '../dynamic/dynamic.service';
import { ActionRecord, ValueMap } from '../types';

/** Where a page is shown: routed, inside the modal page host, or inside a tab of another page. */
export type PageSource = 'page' | 'modal' | 'tab' | string;

/** Turns a company-server file address into a data URL (the page's own authorised file loader). */
export interface FileLoader {
  transform(url: string | null | undefined): Promise<string>;
}

/**
 * What the action runner needs of the page that raised the action. The page (`DynamicComponent`) implements it,
 * usually by handing `this` to the runner; plain fields may be getters/setters over the page's signals.
 */
export interface ActionHost {
  /** The live value map of the shown level (the same object the widgets hold); the runner merges into it in place. */
  readonly globalValue: ValueMap;
  /** Merges a change into the map, as the widgets' `onChangeValue` does (keeps `oldGlobalValue` and the load timer right). */
  onChangeValueHandler(change: ValueMap): void;
  /** Id of the page being shown: the route's page id, or `pageSource` for a page in a dialog or a tab. */
  readonly pageId: string;
  /** "page" when routed, "modal" inside a dialog (closeModal publishes on "dynamic-close-modal:" + pageId), "tab" inside a tab. */
  readonly source: PageSource;
  /** The validation map of the shown schema (field name to {name, label, validation}), as `doValidation` takes it. */
  readonly widgetSchema: ValidationEntry[] | Map<string, ValidationEntry>;
  /** Ends the page's spinner (`showSpinner` false); called at the end of every action. */
  stopSpinner(): void;
  /** The coming page id is a push onto the stack; set before a push navigation, cleared by the route resolution. */
  isPushPage: boolean;
  /** A coming Back fetches the page below afresh instead of restoring its saved map. */
  onRefreshTbl: boolean;
  /** Pushes `oldGlobalValue` onto `globalValuePageList`: the map to restore when the user comes back. */
  saveValueForBack(): void;
  /** Goes back one page (`backPage`: publishes true on "backwardPage", then history back). */
  backPage(): void | Promise<void>;
  /** Tab pages only: raises the action on the page's `tabAction` output so the host page runs it. */
  emitTabAction(action: ActionRecord): void;
  /** The page's authorised file loader, used for downloads of the one-time-code company. */
  readonly authImage: FileLoader;
}
