import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';

/** One reply of the thread, as the server sends it. */
export interface ReplyEntry {
  EmpNm?: string;
  CreatedTime?: string;
  Time?: string;
  Reply?: string;
  /** True: the signed-in user wrote it (shown on the right, deletable). */
  IsCreated?: boolean;
  RecID?: unknown;
  SeqNo?: unknown;
}

export interface ReplySchema extends WidgetSchema {
  /** The key under which the typed text joins the values of the reply request. */
  keyForReply?: string;
  replyRequestOptions?: RequestOptions;
  deleteRequestOptions?: RequestOptions;
}

/** A thread of replies from the value map, with a text box that posts a new one. */
@Component({
  selector: 'app-bv-w-reply',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressSpinnerModule,
  ],
  templateUrl: './reply.component.html',
  styleUrl: './reply.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWReplyComponent extends BvWidget<ReplySchema> {
  protected override showRule: ShowRule = 'A';

  protected readonly replies = signal<ReplyEntry[]>([]);
  protected readonly reply = signal('');
  /** A post or a delete is on its way: one at a time, so a second press does not post twice. */
  protected readonly busy = signal(false);

  private readonly thread = viewChild<ElementRef<HTMLElement>>('thread');
  private readonly injector = inject(Injector);
  /** A reply was sent: the thread that comes back scrolls to its end, where the new reply is. */
  private showNewest = false;

  override ngOnInit(): void {
    super.ngOnInit();
    // This widget has no validation record: it starts enabled.
    this.disabled.set(false);
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (!name || !Object.hasOwn(copy, name)) return;
    const list = copy[name];
    // A missing or null thread shows like an empty one.
    this.replies.set(
      Array.isArray(list) ? list.filter((e): e is ReplyEntry => !!e && typeof e === 'object') : [],
    );
    if (!this.showNewest) return;
    this.showNewest = false;
    afterNextRender(
      {
        write: () => {
          const box = this.thread()?.nativeElement;
          if (box) box.scrollTop = box.scrollHeight;
        },
      },
      { injector: this.injector },
    );
  }

  protected typed(event: Event): void {
    this.reply.set((event.target as HTMLTextAreaElement).value);
  }

  protected async doReply(): Promise<void> {
    if (this.busy()) return;
    const s = this.schema() ?? {};
    const values: ValueMap = { ...this.globalValue() };
    if (s.keyForReply) values[s.keyForReply] = this.reply();
    const result = await this.send(values, s.replyRequestOptions);
    if (!result) return;
    this.reply.set('');
    this.showNewest = true;
    this.onChangeValue.emit(result.data);
  }

  protected async doDeleteReply(entry: ReplyEntry): Promise<void> {
    if (this.busy()) return;
    // Only the reply's own keys: the value map never leaks into the delete request.
    const result = await this.send(
      { RecID: entry.RecID, SeqNo: entry.SeqNo },
      this.schema()?.deleteRequestOptions,
    );
    if (result) this.onChangeValue.emit(result.data);
  }

  /** The request's reply when it was sent and answered; null when held back or failed (nothing changes then). */
  private async send(
    values: ValueMap,
    options: RequestOptions | undefined,
  ): Promise<{ data: ValueMap } | null> {
    const o = options ?? {};
    this.busy.set(true);
    try {
      const result = await this.dynamicService.getData(
        values,
        o.path,
        o.params,
        o.paramsCanNull === true,
      );
      return result.isRun ? { data: result.data as ValueMap } : null;
    } catch {
      return null;
    } finally {
      this.busy.set(false);
    }
  }
}
