// What a user reads and taps on the table's cards on a small screen.
import { ComponentHarness } from '@angular/cdk/testing';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatProgressSpinnerHarness } from '@angular/material/progress-spinner/testing';

/** One card: its lines, left side first. */
class CardHarness extends ComponentHarness {
  static hostSelector = '.card';
  private readonly lineElements = this.locatorForAll('span');

  async lines(): Promise<string[]> {
    return Promise.all((await this.lineElements()).map((line) => line.text()));
  }

  async tap(): Promise<void> {
    await (await this.host()).click();
  }
}

export class TableCardListHarness extends ComponentHarness {
  static hostSelector = 'app-table-card-list';

  private readonly cardHarnesses = this.locatorForAll(CardHarness);
  private readonly actionButtons = this.locatorForAll(
    MatButtonHarness.with({ ancestor: '.actions' }),
  );
  private readonly spinner = this.locatorForOptional(MatProgressSpinnerHarness);

  /** The lines of each card built, left side first (an empty line for a missing key). */
  async cards(): Promise<string[][]> {
    return Promise.all((await this.cardHarnesses()).map((card) => card.lines()));
  }

  /** Taps card `index` of those built. */
  async tap(index: number): Promise<void> {
    await (await this.cardHarnesses())[index].tap();
  }

  /** The labels of the action buttons an opened card shows. */
  async actions(): Promise<string[]> {
    return Promise.all(
      (await this.actionButtons()).map(
        async (b) => (await (await b.host()).getAttribute('aria-label')) ?? '',
      ),
    );
  }

  /** Presses the opened card's action button labelled `label`. */
  async pressAction(label: string): Promise<void> {
    const named = MatButtonHarness.with({
      ancestor: '.actions',
      selector: `[aria-label="${label}"]`,
    });
    await (await this.locatorFor(named)()).click();
  }

  async isLoading(): Promise<boolean> {
    return (await this.spinner()) !== null;
  }
}
