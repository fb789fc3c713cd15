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
import { DEMO_PAYSLIP } from '../demo-data';

/** The demo's fixed payslip. */
@Component({
  selector: 'app-demo-epayslip',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="demo-bar">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="backMenu()"
            ><ion-icon slot="icon-only" name="arrow-back-outline"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title> E-Payslip </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="screen">
      <section class="panel">
        @for (group of groups; track group.heading) {
          <div class="group">
            <h2 class="bv-w-title">{{ group.heading }}</h2>
            @for (row of group.rows; track row.caption) {
              <div class="bv-w-input row" [class.ruled]="row.ruled">
                <span class="caption">{{ row.caption }}</span>
                <span class="amount">{{ row.amount }}</span>
              </div>
            }
          </div>
        }
      </section>
    </ion-content>
  `,
  styleUrls: ['../shared/demo-frame.scss', '../shared/demo-panel.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoEpayslipComponent {
  private readonly router = inject(Router);
  protected readonly groups = DEMO_PAYSLIP;

  constructor() {
    addIcons({ arrowBackOutline });
  }

  backMenu(): void {
    void this.router.navigateByUrl('/demo/home2');
  }
}
