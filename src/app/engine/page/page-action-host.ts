import { ActionHost, FileLoader, PageSource } from '../actions/action-host';
import { ActionRecord, ValueMap } from '../types';
import { PageLoader } from './page-loader';

export interface PageActionHostDeps {
  loader: PageLoader;
  source: PageSource;
  authImage: FileLoader;
  onChangeValueHandler(change: ValueMap): void;
  backPage(): void | Promise<void>;
  emitTabAction(action: ActionRecord): void;
  /** The copy a table row action took just before this action, if any. */
  rowActionCopy: ValueMap | null;
}

/** The page as one action sees it; made per action so a row action's copy belongs to the action raised with it. */
export class PageActionHost implements ActionHost {
  constructor(private readonly deps: PageActionHostDeps) {}

  get globalValue(): ValueMap {
    return this.deps.loader.stack.globalValue();
  }
  get pageId(): string {
    return this.deps.loader.pageId();
  }
  get source(): PageSource {
    return this.deps.source;
  }
  get widgetSchema() {
    return this.deps.loader.widgetSchema;
  }
  get authImage(): FileLoader {
    return this.deps.authImage;
  }
  get isPushPage(): boolean {
    return this.deps.loader.stack.isPushPage;
  }
  set isPushPage(value: boolean) {
    this.deps.loader.stack.isPushPage = value;
  }
  get onRefreshTbl(): boolean {
    return this.deps.loader.stack.onRefreshTbl;
  }
  set onRefreshTbl(value: boolean) {
    this.deps.loader.stack.onRefreshTbl = value;
  }

  onChangeValueHandler(change: ValueMap): void {
    this.deps.onChangeValueHandler(change);
  }
  stopSpinner(): void {
    this.deps.loader.showSpinner.set(false);
  }
  saveValueForBack(): void {
    this.deps.loader.stack.saveValueForBack(this.deps.rowActionCopy);
  }
  backPage(): void | Promise<void> {
    return this.deps.backPage();
  }
  emitTabAction(action: ActionRecord): void {
    this.deps.emitTabAction(action);
  }
}
