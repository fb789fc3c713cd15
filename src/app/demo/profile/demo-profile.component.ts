/*
 * Shows one fixed person's profile, with a skeleton state until the data is in place. On init an
 * async step asks the device for its platform, reads the shared demo constant and copies its parts
 * into signals. The template is bound to those signals, and setting them is what refreshes this
 * OnPush view. A failure in the chain ends in the global error alert.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DEFAULT_PHOTO } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { DEVICE } from '../../core/platform/device';
import { DEMO_PROFILE, DemoProfile, DemoProfileDetail } from '../demo-data';
import { SkeletonComponent } from '../shared/skeleton.component';

/** The demo person's profile, in the look of the profile header. */
@Component({
  selector: 'app-demo-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    SkeletonComponent,
  ],
  templateUrl: './demo-profile.component.html',
  styleUrls: ['../shared/demo-frame.scss', './demo-profile.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoProfileComponent implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly device = inject(DEVICE);

  readonly isIos = signal(false);
  readonly loading = signal(true);
  readonly userName = signal('');
  readonly position = signal('');
  readonly userDataList = signal<DemoProfileDetail[]>([]);
  protected readonly photo = DEFAULT_PHOTO;

  ngOnInit(): void {
    // Angular does not wait for this promise. Dropping it is fine because start() catches its own
    // failures and reports them.
    void this.start();
  }

  getProfile(): DemoProfile {
    return DEMO_PROFILE;
  }

  private async start(): Promise<void> {
    try {
      this.isIos.set((await this.device.getInfo()).platform === 'ios');
      const profile = this.getProfile();
      this.userName.set(profile.namePosition.name);
      this.position.set(profile.namePosition.position);
      this.userDataList.set(profile.detailData);
      // Set last, so the placeholder state ends only after name, position and details are filled;
      // an error earlier in the chain leaves it true.
      this.loading.set(false);
    } catch (error) {
      // A rejection need not be an Error, so other values are turned into text first.
      void this.global.showErrorAlert(error instanceof Error ? error.message : String(error));
    }
  }
}
