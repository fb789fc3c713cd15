/*
 * Draws the shared layout around the fields that a parent screen projects into its form, and
 * leaves the request to that parent. A submit of the form is kept from reloading the page and
 * passed on through `submitted`; the parent answers by setting `busy`, which swaps the label for a
 * spinner. The submit handler itself does not look at `busy` or `canSubmit`, they only disable the
 * button, so a parent's handler needs its own check.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { Location } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../core/icons/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { GlobalService } from '../../core/global/global.service';

/** The frame both forgotten-password screens share: coloured header with Back, a white panel, " Submit ". */
@Component({
  selector: 'app-forgot-password-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
  ],
  template: `
    <ion-header>
      <ion-toolbar class="bar">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" (click)="back()"
            ><ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="body">
      <form class="panel" (submit)="$event.preventDefault(); submitted.emit()">
        <ng-content />
        <ion-button type="submit" expand="block" class="submit" [disabled]="!canSubmit() || busy()">
          @if (busy()) {
            <ion-spinner name="dots"></ion-spinner>
          } @else {
            Submit
          }
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
    }
    .bar {
      --background: var(--bv-primary);
      --color: #fff;
    }
    .body {
      --background: var(--bv-light);
    }
    .panel {
      max-width: 480px;
      margin: 16px auto;
      padding: 20px 16px;
      background: #fff;
      border-radius: 8px;
      display: flex;
      flex-direction: column;
      gap: 16px;
    }
    .submit {
      --background: var(--bv-primary);
      --color: #fff;
      text-transform: none;
      height: 46px;
      margin: 8px 0 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordFrameComponent {
  private readonly global = inject(GlobalService);
  private readonly location = inject(Location);
  /**
   * Has to stay above `arrival`: class fields are initialised in source order, and that
   * initialiser already reads the router.
   */
  private readonly router = inject(Router);
  // The navigation that opened the screen: one that replaced its entry left nothing to go back to in the app.
  private readonly arrival =
    this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();

  /** The header's title. */
  readonly title = input.required<string>();
  /** Whether a request runs (spinner, button disabled). */
  readonly busy = input(false);
  /** Whether the fields allow a submit. */
  readonly canSubmit = input(false);
  /** " Submit " pressed. */
  readonly submitted = output<void>();

  constructor() {
    // The key is registered under its kebab-case form as well, which is the name the template asks
    // for.
    addIcons({ arrowBackOutline });
  }

  /**
   * Goes back in the history only when that leads to an earlier screen of the app, and opens login
   * otherwise. Coming from login by an ordinary navigation, `previousNavigation` is set and
   * `replaceUrl` is not, so `location.back()` runs. Opened straight from an address, there is no
   * previous navigation and the user is sent to login.
   */
  protected back(): void {
    // When `arrival` is null the first operand is already undefined, so `extras` is not read and
    // login opens.
    if (this.arrival?.previousNavigation && !this.arrival.extras.replaceUrl) this.location.back();
    else void this.global.redirectPage('login');
  }
}
