import { ComponentFixture } from '@angular/core/testing';

const clean = (e: Element | null | undefined) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** What a user sees and does on a training or exam widget, without CSS selectors in the tests. */
export class QuizHarness {
  constructor(private readonly fixture: ComponentFixture<unknown>) {}

  private get el(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** The strip's labels as written (blanks kept). */
  stripLabels(): string[] {
    return [...this.el.querySelectorAll('app-quiz-strip .label')].map((e) => e.textContent ?? '');
  }

  /** The texts (or names) of the strip's buttons, in order. */
  stripButtons(): string[] {
    return [...this.el.querySelectorAll('app-quiz-strip button')].map(
      (b) => b.getAttribute('aria-label') ?? clean(b),
    );
  }

  /** The texts of the buttons under the question card. */
  questionButtons(): string[] {
    return [...this.el.querySelectorAll('.question-buttons button')].map(
      (b) => b.textContent ?? '',
    );
  }

  view(): 'module' | 'quiz' | 'result' | 'none' {
    if (this.el.querySelector('app-quiz-result')) return 'result';
    if (this.el.querySelector('app-quiz-question')) return 'quiz';
    if (this.el.querySelector('app-quiz-module')) return 'module';
    return 'none';
  }

  moduleTitle(): string {
    return clean(this.el.querySelector('.module-title'));
  }

  questionTitle(): string {
    return this.el.querySelector('.question-title')?.textContent?.trim() ?? '';
  }

  /** Option labels, with whether each radio is checked and disabled. */
  options(): { label: string; checked: boolean; disabled: boolean }[] {
    return [...this.el.querySelectorAll('mat-radio-button')].map((r) => {
      const input = r.querySelector('input') as HTMLInputElement;
      return {
        label: clean(r.querySelector('label')),
        checked: input.checked,
        disabled: input.disabled,
      };
    });
  }

  result(): { title: string; score: string; passed: boolean } {
    return {
      title: this.el.querySelector('.result-title')?.textContent ?? '',
      score: clean(this.el.querySelector('.result-score')),
      passed: !!this.el.querySelector('.result-card.passed'),
    };
  }

  /** Clicks the button whose text or name is `name` (blanks ignored). */
  async click(name: string): Promise<void> {
    const button = [...this.el.querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') ?? clean(b)) === name.trim(),
    );
    if (!button) throw new Error(`No button "${name}"`);
    button.click();
    await this.settle();
  }

  /** Picks the option labelled `label`. */
  async choose(label: string): Promise<void> {
    const radio = [...this.el.querySelectorAll('mat-radio-button')].find(
      (r) => clean(r.querySelector('label')) === label,
    );
    if (!radio) throw new Error(`No option "${label}"`);
    (radio.querySelector('input') as HTMLInputElement).click();
    await this.settle();
  }

  /** The names of the loading indicators on show. */
  loading(): string[] {
    return [...this.el.querySelectorAll('[role="progressbar"]')].map(
      (e) => e.getAttribute('aria-label') ?? '',
    );
  }

  query(selector: string): Element | null {
    return this.el.querySelector(selector);
  }

  async settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    this.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    this.fixture.detectChanges();
  }
}
