import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { Subscription } from 'rxjs';
import { GlobalService } from '../../../core/global/global.service';

/** The channel on which false (or any empty value) closes the loader. */
export const LOADER_CHANNEL = 'global:showLoader';

/**
 * "Please wait..." while an action or a widget's request runs; the user can't close it.
 * Every open loader listens on its own, so one false closes all of them and overlapping
 * loaders can't leave one on screen for good.
 */
@Component({
  selector: 'app-loader',
  imports: [MatDialogTitle, MatDialogContent, MatProgressSpinner],
  template: `
    <h2 mat-dialog-title>Please wait...</h2>
    <mat-dialog-content class="loader-body">
      <mat-progress-spinner
        mode="indeterminate"
        color="primary"
        [diameter]="50"
        aria-label="Please wait..."
      />
    </mat-dialog-content>
  `,
  styles: `
    .loader-body {
      display: flex;
      justify-content: center;
      padding-bottom: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderComponent {
  private readonly dialogRef = inject<MatDialogRef<LoaderComponent>>(MatDialogRef);
  private subscription: Subscription | null;

  constructor() {
    // Subscribed in the constructor, so a false published right after showLoader() already reaches it.
    this.subscription = inject(GlobalService).eventSubscribe<unknown>(LOADER_CHANNEL, (value) => {
      if (!value) this.close();
    });
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  private close(): void {
    if (!this.subscription) return;
    this.stopListening();
    this.dialogRef.close();
  }

  private stopListening(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
