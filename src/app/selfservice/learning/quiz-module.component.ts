import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatCardModule } from '@angular/material/card';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { PdfViewerComponent } from '../../core/pdf-viewer/pdf-viewer.component';
import { LearningLinks } from './learning-links.service';
import { QuizModuleInfo, text } from './learning-records';
import { embeddedVideoId, isVideoId, youtubeEmbedUrl, youtubeThumbnail } from './youtube';

type Content =
  | { kind: 'pdf'; url: string }
  | { kind: 'video'; url: string }
  | { kind: 'player'; src: SafeResourceUrl }
  | { kind: 'thumbnail'; id: string; picture: string }
  | { kind: 'none' };

/** The module card: its title and its content (a PDF, a video link or a YouTube video). */
@Component({
  selector: 'app-quiz-module',
  imports: [AsyncPipe, AuthImagePipe, MatCardModule, PdfViewerComponent],
  templateUrl: './quiz-module.component.html',
  styleUrl: './quiz-module.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizModuleComponent {
  /** The module record, its `url` already rewritten for the platform. */
  readonly module = input.required<QuizModuleInfo>();
  /** The field that holds the module's title. */
  readonly titleField = input.required<string>();
  readonly ios = input(false);
  /** Whether the PDF is scaled so a whole page fits the view. */
  readonly fitToPage = input(false);

  private readonly links = inject(LearningLinks);
  private readonly sanitizer = inject(DomSanitizer);

  protected readonly title = computed(() => text(this.module()[this.titleField()]));

  protected readonly content = computed<Content>(() => {
    const m = this.module();
    const url = m.url;
    switch (Number(m.fFileType)) {
      case 1:
        return { kind: 'pdf', url: text(url) };
      case 2:
        return url ? { kind: 'video', url: text(url) } : { kind: 'none' };
      case 3: {
        if (this.ios()) {
          // Only an address this app built from a checked id is trusted as a frame source.
          const id = embeddedVideoId(url);
          return id
            ? {
                kind: 'player',
                src: this.sanitizer.bypassSecurityTrustResourceUrl(youtubeEmbedUrl(id)),
              }
            : { kind: 'none' };
        }
        return isVideoId(url)
          ? { kind: 'thumbnail', id: url, picture: youtubeThumbnail(url) }
          : { kind: 'none' };
      }
      default:
        return { kind: 'none' };
    }
  });

  protected openVideo(url: string): void {
    void this.links.openVideo(url);
  }

  protected openYoutubeVideo(id: string): void {
    void this.links.openYoutubeVideo(id);
  }
}
