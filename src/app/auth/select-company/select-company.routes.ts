import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { SelectCompanyComponent } from './select-company.component';

/** Company selection opens the portal's list in an Ionic modal; the other sign-in screens load no modal code. */
export const SELECT_COMPANY_ROUTES: Routes = [
  { path: '', component: SelectCompanyComponent, providers: [ModalController] },
];
