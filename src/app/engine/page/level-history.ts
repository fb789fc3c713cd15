import { StackStep } from './page-stack';

/**
 * The page id of each stacked level, held against the browser's history: a history step back to the level below is a
 * Back, and after a push or Back that failed, the history's step back to the level still shown changes nothing.
 */
export class LevelHistory {
  /** The coming page id comes from a step in the browser's history (its Back or Forward), not from the app. */
  historyStep = false;
  /** The page id of each level, as the page ids came (a level whose schema is still coming included). */
  private levelIds: string[] = [];
  /** The page id a history step returns to after a failed push or Back: its level is already shown. */
  private returningTo: string | null = null;

  /** Whether `id` is the history step back to the level still shown after a failed push or Back. */
  returns(id: string | null | undefined): boolean {
    const returning = this.returningTo;
    this.returningTo = null;
    if (returning === null || returning !== id) return false;
    this.historyStep = false;
    return true;
  }

  /** Whether the coming page id is the browser's Back to the level below; the history step is taken either way. */
  isBackStep(id: string, isPushPage: boolean): boolean {
    const back = this.historyStep && !isPushPage && this.levelIds[this.levelIds.length - 2] === id;
    this.historyStep = false;
    return back;
  }

  /** The levels once `step` to `id` is done; the answer puts back those from before, with the return to `shownId`. */
  take(step: StackStep, id: string): (shownId: string) => void {
    const levels = this.levelIds;
    this.levelIds = after(levels, step, id);
    return (shownId) => {
      this.levelIds = levels;
      this.returningTo = shownId;
    };
  }
}

/** The page ids of the levels once `step` to `id` is done. */
function after(levels: string[], step: StackStep, id: string): string[] {
  if (step === 'push') return [...levels, id];
  if (step === 'fresh' || levels.length < 2) return [id];
  return [...levels.slice(0, -2), id];
}
