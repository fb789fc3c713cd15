import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** An empty page. */
@Component({
  selector: 'app-demo-home',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemoHomeComponent {}
