import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Renderer2,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { AlertResult } from '../../types';

/** What `showAlert` and `showErrorAlert` hand the alert. */
export interface AlertData {
  title?: string;
  message?: string;
  withInputText?: boolean;
  inputTextName?: string | null;
  inputTextLabel?: string | null;
  inputType?: string | null;
  justMessage?: boolean;
  showForgotPasswordLink?: boolean;
}

/** The request the "Forgot Password?" link hands back in place of the one that asked. */
export function forgotPasswordPayslipAction(): Record<string, unknown> {
  return {
    type: 'request',
    pageId: null,
    widthModal: null,
    params: [],
    requestOptions: { path: 'compensation/forgot-password-payslip', params: [] },
    confirmation: {
      useConfirmation: false,
      withInputText: true,
      inputTextName: null,
      inputTextLabel: null,
      inputType: null,
      message: null,
      showForgotPasswordLink: false,
    },
    onSuccessRequest: {
      type: 'stay',
      pageId: null,
      loadTable: [],
      alert: { useAlert: true, message: 'Success send forgot password payslip' },
    },
    viewFileKey: null,
    showHideCondition: { useShowHideCondition: false, condition: { and: [], or: [] } },
  };
}

// Types matInput refuses; anything else the server names falls back to a plain text field.
const UNSUPPORTED_INPUT_TYPES = new Set([
  'button',
  'checkbox',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The app's question, confirmation and error box. */
@Component({
  selector: 'app-alert',
  imports: [
    MatDialogTitle,
    MatDialogContent,
    MatDialogActions,
    MatFormField,
    MatLabel,
    MatInput,
    MatButton,
  ],
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  private readonly ref = inject<MatDialogRef<AlertComponent, AlertResult>>(MatDialogRef);
  private readonly data = inject<AlertData>(MAT_DIALOG_DATA) ?? {};

  protected readonly title = this.data.title ?? '';
  protected readonly message = this.data.message ?? '';
  protected readonly withInputText = !!this.data.withInputText;
  protected readonly justMessage = !!this.data.justMessage;
  protected readonly showForgotPasswordLink = !!this.data.showForgotPasswordLink;
  private readonly inputTextName =
    this.withInputText && this.data.inputTextName !== undefined ? this.data.inputTextName : '';
  protected readonly inputTextLabel = this.withInputText ? (this.data.inputTextLabel ?? '') : '';
  protected readonly inputType = this.withInputText ? (this.data.inputType ?? '') : '';
  protected readonly lineType =
    UNSUPPORTED_INPUT_TYPES.has(this.inputType) || !this.inputType ? 'text' : this.inputType;
  protected readonly inputData = signal('');

  constructor() {
    // Without a text field the dialog's own frame holds the focus when it opens, outside this component:
    // Enter is heard on the frame, so it answers at once.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const frame = host.closest('mat-dialog-container') ?? host;
      destroyRef.onDestroy(
        renderer.listen(frame, 'keydown', (e: KeyboardEvent) => this.onKeydown(e)),
      );
    });
  }

  protected onInput(event: Event): void {
    this.inputData.set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  protected cancel(): void {
    this.ref.close(this.result(false));
  }

  protected yes(): void {
    // A text that was asked for must be typed, unless the link offers the way out.
    if (this.withInputText && this.inputData() === '' && !this.showForgotPasswordLink) return;
    this.ref.close(this.result(true));
  }

  protected forgotPassword(): void {
    this.ref.close(this.result(true, true));
  }

  /** Enter answers " Yes " (and " Ok ") from anywhere in the dialog, except on " Cancel " and the link. */
  private onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    const target = event.target as HTMLElement | null;
    if (target?.closest('[data-answer="cancel"]')) this.cancel();
    else if (target?.closest('[data-answer="forgot"]')) this.forgotPassword();
    else this.yes();
  }

  private result(isYes: boolean, viaLink = false): AlertResult {
    const typed: Record<string, unknown> = this.withInputText
      ? { [String(this.inputTextName)]: this.inputData() }
      : {};
    return {
      ...typed,
      isYes,
      withInputText: this.withInputText,
      forgotPasswordAction: viaLink,
      forgotPasswordLinkAction: viaLink ? forgotPasswordPayslipAction() : {},
    };
  }
}
