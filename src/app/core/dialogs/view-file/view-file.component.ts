import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogClose, MatDialogContent } from '@angular/material/dialog';
import { AuthImagePipe, NO_IMAGE } from '../../files/auth-image.pipe';
import { PdfViewerComponent } from '../../pdf-viewer/pdf-viewer.component';

/** What `viewFile` hands the viewer. */
export interface ViewFileData {
  url: string;
}

/** The text after the address's last "." (the whole address when it has none). */
export function fileTypeOf(url: string): string {
  const text = String(url ?? '');
  return text.substring(text.lastIndexOf('.') + 1);
}

/** A PDF or a picture of a file on the company server, with a close icon. */
@Component({
  selector: 'app-view-file',
  imports: [
    AsyncPipe,
    AuthImagePipe,
    MatDialogClose,
    MatDialogContent,
    MatIconButton,
    PdfViewerComponent,
  ],
  template: `
    <div class="view-file-header">
      <button mat-icon-button type="button" mat-dialog-close aria-label="Close">
        <span class="material-icons" aria-hidden="true">close</span>
      </button>
    </div>
    <mat-dialog-content class="view-file-content">
      @if (typeFile === 'pdf') {
        <app-pdf-viewer class="view-file-pdf" [src]="url | authImage: 'none' | async" />
      } @else {
        @if (url | authImage: 'picture' | async; as src) {
          <img class="view-file-picture" alt="" [src]="src" (error)="onPictureError($event)" />
        }
      }
    </mat-dialog-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .view-file-header {
      display: flex;
      justify-content: flex-end;
    }
    .view-file-content {
      flex: 1;
      max-height: none;
    }
    .view-file-pdf {
      display: block;
    }
    .view-file-picture {
      display: block;
      margin: 0 auto;
      width: 100%;
      height: 90vh;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewFileComponent {
  private readonly data = inject<ViewFileData>(MAT_DIALOG_DATA) ?? { url: '' };
  protected readonly url = this.data.url;
  protected readonly typeFile = fileTypeOf(this.data.url);

  /** A source that loaded but cannot be drawn also ends in the replacement picture. */
  protected onPictureError(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(NO_IMAGE)) img.src = NO_IMAGE;
  }
}
