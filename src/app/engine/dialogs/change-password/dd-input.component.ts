/*
 * Shows either the change-password form or a reminder that the password expires soon, chosen once
 * from the opener's data. In the form, each change of the new password is judged locally and, from
 * eight characters on, by a server check that must say it differs from the old one. The results
 * land in signals that feed the marks and `canSubmit`. Submitting checks the texts with the server
 * again before sending the change, and the dialog closes only once that request succeeds.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef } from '@angular/material/dialog';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { IonIcon } from '../../../core/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { GlobalService } from '../../../core/global/global.service';
import { UserData } from '../../../core/types';
import {
  evaluatedText,
  formatLastChanged,
  judgeLocalRules,
  meetsCharacterRules,
  SPECIAL_HELP,
} from './password-rules';

/** What the opener hands the dialog. */
export interface PasswordDialogData {
  title?: string;
  /** 0: the change form; N: the reminder that the password expires in N days. */
  nNotifPasswordExp?: number | string | null;
}

/** What the dialog closes with. */
export interface PasswordDialogResult {
  /**
   * 'change' is sent after the server accepted the new password, 'reminder' when the reminder is
   * closed.
   */
  type: 'change' | 'reminder';
}

type Field = 'old' | 'new' | 'confirm';

/** The change-password dialog (and its expiry reminder face). */
@Component({
  selector: 'app-dd-input',
  imports: [
    MatButton,
    MatIconButton,
    MatDialogContent,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatInput,
    IonIcon,
    IonSpinner,
  ],
  templateUrl: './dd-input.component.html',
  styleUrl: './dd-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdInputComponent {
  private readonly globalService = inject(GlobalService);
  private readonly dialogRef =
    inject<MatDialogRef<DdInputComponent, PasswordDialogResult>>(MatDialogRef);
  /**
   * Optional, so a dialog opened without data gets null and shows the change form.
   */
  private readonly data = inject<PasswordDialogData | null>(MAT_DIALOG_DATA, { optional: true });

  /**
   * Accepts numbers and numeric texts: '3' gives 3, while null, a missing value and a text such as
   * 'abc' all give 0.
   */
  protected readonly nNotifPasswordExp = Number(this.data?.nNotifPasswordExp) || 0;
  protected readonly showPopup: 'changepassword' | 'reminderchange' =
    this.nNotifPasswordExp === 0 ? 'changepassword' : 'reminderchange';

  protected readonly old_password = signal('');
  protected readonly new_password = signal('');
  protected readonly confirm_password = signal('');
  protected readonly masked = signal<Record<Field, boolean>>({
    old: true,
    new: true,
    confirm: true,
  });
  protected readonly lastChangedPass = signal('');

  protected readonly isCharactersLength = signal(false);
  protected readonly isUppercase = signal(false);
  protected readonly isLowercase = signal(false);
  protected readonly isNumber = signal(false);
  protected readonly isSpecialCharacter = signal(false);
  protected readonly isDifferent = signal(false);
  /**
   * Implies the length rule as well, because `isDifferent` can become true only for a text of
   * eight or more characters.
   */
  protected readonly isGoodPass = signal(false);
  protected readonly isConfirmPass = signal(false);
  /**
   * False while the confirmation is empty, so neither "Match" nor "Not Match" is shown then.
   */
  protected readonly isShowMatch = signal(false);
  protected readonly onAction = signal(false);

  /**
   * Rests on the verdicts of the last evaluation. A later change of the old password does not
   * renew them, which is why `doChange` asks the server again.
   */
  protected readonly canSubmit = computed(
    () =>
      !this.onAction() && this.old_password() !== '' && this.isGoodPass() && this.isConfirmPass(),
  );

  /** The stored user, read once at start. */
  private readonly userData: Promise<UserData | null> = Promise.resolve()
    .then(() => this.globalService.getStorage('userData'))
    .catch(() => null);
  /** Numbers the evaluations so a slow server check cannot overwrite a later one. */
  private evaluation = 0;
  /** The new password as the latest evaluation judged it. */
  private judgedNew = '';
  /** The last server check while typing: the same texts judged again (key down, input, key up) reuse its answer. */
  private lastCheck: { oldText: string; newText: string; different: Promise<boolean> } | null =
    null;

  constructor() {
    addIcons({ 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
    void this.start();
  }

  /** Text of a field changed (typing, paste, autofill): keep it and judge it. */
  protected onInput(field: Field, event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    if (field === 'old') this.old_password.set(text);
    else if (field === 'new') {
      this.new_password.set(text);
      // Not awaited; a failed check cannot reject here, since `checkWhileTyping` turns it into
      // false.
      void this.checkNewPass(event);
    } else {
      this.confirm_password.set(text);
      this.checkConfimPass(event);
    }
  }

  /** Judges the new password on a key event or a text change. */
  async checkNewPass(event?: Event): Promise<void> {
    // The element's own text comes first, since on a key event it can be ahead of the signal; the
    // signal serves calls without an event.
    const field = (event?.target as HTMLInputElement | undefined)?.value ?? this.new_password();
    const text = evaluatedText(field, event);
    // Taken before the wait, so that afterwards this run can tell whether a newer one has started.
    const run = ++this.evaluation;
    // Must be set before `checkConfimPass` below, which compares the confirmation with it.
    this.judgedNew = text;
    const local = judgeLocalRules(text);
    // The length mark and the match are updated at once; the other marks wait for the server's
    // answer.
    this.isCharactersLength.set(local.isCharactersLength);
    this.checkConfimPass();
    let different = false;
    // Shorter texts send no request and count as not different.
    if (local.isCharactersLength)
      different = await this.checkWhileTyping(this.old_password(), text);
    // A newer evaluation owns the marks now. If 'Abcdef1!' is answered after 'abcdefgh1' was
    // judged, its result is dropped here.
    if (run !== this.evaluation) return;
    this.isUppercase.set(local.isUppercase);
    this.isLowercase.set(local.isLowercase);
    this.isNumber.set(local.isNumber);
    this.isSpecialCharacter.set(local.isSpecialCharacter);
    this.isDifferent.set(different);
    this.isGoodPass.set(meetsCharacterRules(local) && different);
  }

  /** Judges the confirmation on its key events, its text changes and every change of the new password. */
  checkConfimPass(event?: Event): void {
    const field = (event?.target as HTMLInputElement | undefined)?.value ?? this.confirm_password();
    const text = evaluatedText(field, event);
    this.isShowMatch.set(text.length > 0);
    // Compares with the judged text rather than the `new_password` signal, so on a Backspace key
    // down that leaves 'Abcdef1!' from 'Abcdef1!x', a confirmation of 'Abcdef1!' already matches.
    this.isConfirmPass.set(text.length > 0 && text === this.judgedNew);
  }

  /** " Submit ": judges the current texts once more, then sends the change. */
  async doChange(): Promise<void> {
    if (!this.canSubmit()) return;
    // Copied before the first wait, so the check and the change carry the same texts even if a
    // field is edited meanwhile.
    const oldText = this.old_password();
    const newText = this.new_password();
    const confirmText = this.confirm_password();
    // Tests the texts themselves, as the verdicts may stem from an earlier text.
    if (!oldText || !newText || !confirmText || confirmText !== newText) return;
    const local = judgeLocalRules(newText);
    if (!local.isCharactersLength || !meetsCharacterRules(local)) return;
    // Makes `canSubmit` false, so a second click returns at the first line.
    this.onAction.set(true);
    try {
      // Goes past `checkWhileTyping` on purpose of a new request: a remembered answer is not
      // reused, and a failure reaches the catch below with its message instead of reading as "not
      // different".
      if (!(await this.checkDifferent(oldText, newText))) {
        this.isDifferent.set(false);
        this.isGoodPass.set(false);
        // The finally block still runs, so the form is usable again with the dialog open.
        return;
      }
      await this.globalService.runRequest(
        'POST',
        'authorization/change-password-ess',
        [],
        [
          { key: 'OldPassword', value: oldText },
          { key: 'NewPassword', value: newText },
          { key: 'RetypeNewPassword', value: newText },
        ],
      );
      this.dialogRef.close({ type: 'change' });
    } catch (error) {
      this.globalService.showSnackBar(messageOf(error));
    } finally {
      this.onAction.set(false);
    }
  }

  /** The reminder's " Close ". */
  doClose(): void {
    this.dialogRef.close({ type: 'reminder' });
  }

  /** The help picture of the special-character rule. */
  info(): void {
    void this.globalService.showErrorAlert(SPECIAL_HELP);
  }

  protected mark(met: boolean): string {
    return met ? 'assets/imgs/checklist.png' : 'assets/imgs/unchecklist.png';
  }

  protected markText(met: boolean): string {
    return met ? 'met' : 'not met';
  }

  protected toggle(field: Field): void {
    // Builds a new object, because a signal that gets the same reference back does not notify.
    this.masked.update((m) => ({ ...m, [field]: !m[field] }));
  }

  private async start(): Promise<void> {
    // The reminder shows no last-change date and needs no request.
    if (this.showPopup !== 'changepassword') return;
    try {
      const user = await this.userData;
      const reply = await this.globalService.runRequest<{ CreatedTime?: unknown }>(
        'POST',
        'authorization/last-changed-pass',
        [],
        [{ key: 'userId', value: user?.UserID }],
      );
      this.lastChangedPass.set(formatLastChanged(reply?.data?.CreatedTime));
    } catch {
      // The date stays empty; the form works without it.
    }
  }

  /**
   * Remembers the promise, not its result, so a second event for the same pair shares a request
   * that is still pending.
   */
  private checkWhileTyping(oldText: string, newText: string): Promise<boolean> {
    const last = this.lastCheck;
    if (last && last.oldText === oldText && last.newText === newText) return last.different;
    // A failed check counts as not different, which keeps `isGoodPass` false.
    const different = this.checkDifferent(oldText, newText).catch(() => false);
    this.lastCheck = { oldText, newText, different };
    return different;
  }

  private async checkDifferent(oldText: string, newText: string): Promise<boolean> {
    const user = await this.userData;
    const reply = await this.globalService.runRequest(
      'POST',
      'authorization/check-user-password',
      [],
      [
        { key: 'OldPassword', value: oldText },
        { key: 'NewPassword', value: newText },
        { key: 'RetypeNewPassword', value: newText },
        { key: 'userId', value: user?.UserID },
      ],
    );
    // A missing reply or empty data also reads as not different.
    return !!reply?.data;
  }
}

/**
 * Takes the `message` of an error-like object and otherwise the value as text; null and undefined
 * give an empty text.
 */
function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error)
    return String((error as { message: unknown }).message ?? '');
  return String(error ?? '');
}
