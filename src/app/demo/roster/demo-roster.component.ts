/*
 * Renders the constant demo roster as a list of cards under a toolbar with a back button. The data
 * is read once when the component is created and there is no loading state, so nothing here
 * changes after the first render. The one interaction is the back button, which routes to the
 * demo's home screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { DEMO_ROSTER } from '../demo-data';

/** The demo's fixed roster: four days as cards. */
@Component({
  selector: 'app-demo-roster',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="demo-bar">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="backMenu()"
            ><ion-icon slot="icon-only" name="arrow-back-outline"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title> Roster </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="screen">
      @for (day of days; track $index) {
        <ion-card class="day">
          <ion-card-header>
            <ion-card-title class="owner">{{ day.owner }}</ion-card-title>
            <ion-card-subtitle>{{ day.date }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content class="shift">{{ day.shift }}</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styleUrls: ['../shared/demo-frame.scss'],
  styles: `
    .screen {
      --background: var(--bv-light);
    }
    .day {
      margin: 12px 16px;
      border-radius: 10px;
    }
    .owner {
      font-size: 16px;
    }
    .shift {
      font-size: 15px;
      color: #333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoRosterComponent {
  private readonly router = inject(Router);
  /**
   * Protected is enough for the template to read it. The loop tracks by $index, so two entries
   * with the same owner or date do not clash; that suits a list which is not reordered.
   */
  protected readonly days = DEMO_ROSTER;

  constructor() {
    // Registers the icon before the first render. The key arrowBackOutline is stored in kebab
    // case, which is the "arrow-back-outline" that the template asks for by name.
    addIcons({ arrowBackOutline });
  }

  backMenu(): void {
    // Goes to a fixed route instead of one step back in history, so the target is the same however
    // the screen was opened. The navigation promise is deliberately not awaited.
    void this.router.navigateByUrl('/demo/home2');
  }
}
