import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatExpansionModule } from '@angular/material/expansion';
import { format } from 'date-fns';
import { ENVIRONMENT } from '../../core/environment';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { followUrl, WINDOW_NAVIGATOR } from '../../engine/actions/window-navigation';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { ValueMap, WidgetSchema } from '../../engine/types';
import { errorText } from '../../core/notices/error-text';

/** One row of the income or deduction column. */
export interface PayslipItem {
  /** The row's caption. */
  label: string;
  /** The pay record field whose value the row shows. */
  key: string;
}

export interface EpayslipSchema extends WidgetSchema {
  companyName?: string;
  period?: string;
  emp?: string;
  div?: string;
  dep?: string;
  loc?: string;
  pos?: string;
  bank?: string;
  income?: PayslipItem[];
  deduction?: PayslipItem[];
  totalIncome?: string;
  totalDeduction?: string;
  takeHomePay?: string;
}

/** One shown row of a record. */
export interface PayslipLine {
  label: string;
  value: unknown;
}

/** Shown when the server's download address is not one the app follows. */
export const INVALID_DOWNLOAD_MESSAGE = 'Invalid download address';

type PayRecord = Record<string, unknown>;

const NO_RECORD = {
  income: [] as PayslipLine[],
  deduction: [] as PayslipLine[],
  totalIncome: '',
  totalDeduction: '',
  takeHomePay: '',
};

/** Null, "", 0 and the text "0" hide a row; anything else, such as "0.00", shows as it came. */
export function isShownValue(value: unknown): boolean {
  return !!value && value !== '0';
}

/** The rows of `items` that `record` fills, in order. */
export function payslipLines(items: unknown, record: PayRecord | undefined): PayslipLine[] {
  if (!Array.isArray(items) || !record) return [];
  return items
    .filter((i): i is PayslipItem => !!i && typeof i === 'object')
    .filter((i) => isShownValue(record[i.key]))
    .map((i) => ({ label: i.label, value: record[i.key] }));
}

/** "Jakarta, 05 March 2026 | 14:07". */
export function placeAndDate(now: Date): string {
  return `Jakarta, ${format(now, 'dd MMMM yyyy')} | ${format(now, 'HH:mm')}`;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** A payslip drawn from the page's values: a printed sheet on wide screens, collapsible panels per record on small ones. */
@Component({
  selector: 'app-bv-w-epayslip',
  imports: [MatButtonModule, MatExpansionModule],
  templateUrl: './epayslip.component.html',
  styleUrl: './epayslip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWEpayslipComponent extends BvWidget<EpayslipSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  /** The pay records; null until the map first holds the key. */
  protected readonly value = signal<PayRecord[] | null>(null);
  protected readonly companyName = signal('');
  protected readonly title = signal('');
  protected readonly emp = signal('');
  protected readonly div = signal('');
  protected readonly dep = signal('');
  protected readonly loc = signal('');
  protected readonly pos = signal('');
  protected readonly bank = signal('');
  protected readonly locDate = signal('');

  /** Each record with its rows and totals, worked out once per change. */
  protected readonly records = computed(() => {
    const s = this.schema() ?? {};
    return (this.value() ?? []).map((r) => ({
      income: payslipLines(s.income, r),
      deduction: payslipLines(s.deduction, r),
      totalIncome: r[s.totalIncome ?? ''],
      totalDeduction: r[s.totalDeduction ?? ''],
      takeHomePay: r[s.takeHomePay ?? ''],
    }));
  });
  /** The record the wide payslip shows; an empty list shows the frame without rows. */
  protected readonly first = computed(() => this.records().at(0) ?? NO_RECORD);

  private readonly env = inject(ENVIRONMENT);
  private readonly authImage = inject(AuthImagePipe);
  private readonly navigateWindow = inject(WINDOW_NAVIGATOR);
  private readonly document = inject(DOCUMENT);

  protected override refresh(copy: ValueMap): void {
    const s = this.schema() ?? {};
    if (!s.name || !Object.hasOwn(copy, s.name)) return;
    const list = copy[s.name];
    // A missing or null list shows like an empty one.
    const records = Array.isArray(list)
      ? list.filter((r): r is PayRecord => !!r && typeof r === 'object')
      : [];
    this.value.set(records);
    const head = records[0];
    if (!head) return;
    const field = (key: string | undefined) => text(head[key ?? '']);
    this.companyName.set(field(s.companyName));
    this.title.set(`Period - ${field(s.period)}`);
    this.emp.set(field(s.emp));
    this.div.set(field(s.div));
    this.dep.set(field(s.dep));
    this.loc.set(field(s.loc));
    this.pos.set(field(s.pos));
    this.bank.set(field(s.bank));
    this.locDate.set(placeAndDate(new Date()));
  }

  protected async downloadPdf(): Promise<void> {
    try {
      const period = this.globalValue()?.['Period'];
      const reply = await this.globalService.runRequest<string>(
        'GET',
        'compensation/generate-url',
        [{ key: 'Period', value: period ?? '' }],
      );
      const company = await this.globalService.getStorage('selectedCompany');
      if (company && company.code === this.env.companyUseOtp) {
        const dataUrl = await this.authImage.transform(reply.data);
        await this.globalService.saveFile(dataUrl, `PAYSLIP_${this.emp()}`);
        return;
      }
      // Only a web address leaves the app; a server text such as "javascript:" is no download.
      const address = followUrl(reply.data, this.serverBase(company?.api));
      if (!address) throw new Error(INVALID_DOWNLOAD_MESSAGE);
      this.navigateWindow(address);
    } catch (error) {
      this.globalService.showSnackBar(errorText(error));
    }
  }

  /** Base of relative server addresses: the company's server in the mobile build, the app's own address on the web. */
  private serverBase(api: unknown): string {
    const own = this.document.baseURI;
    if (this.env.buildMode !== 'mobile') return own;
    try {
      return new URL(text(api), own).href;
    } catch {
      return own;
    }
  }
}
