import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { DEMO_LEAVE, DEMO_LEAVE_TYPE } from '../demo-data';

/** The demo's fixed leave balance. */
@Component({
  selector: 'app-demo-lbalance',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './demo-lbalance.component.html',
  styleUrls: ['../shared/demo-frame.scss', '../shared/demo-panel.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoLbalanceComponent {
  private readonly router = inject(Router);
  protected readonly leaveType = DEMO_LEAVE_TYPE;
  protected readonly figures = DEMO_LEAVE;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  backMenu(): void {
    void this.router.navigateByUrl('/demo/home2');
  }
}
