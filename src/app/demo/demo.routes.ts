import { Routes } from '@angular/router';
import { DemoAttrPreviewComponent } from './attr-preview/demo-attr-preview.component';
import { DemoAttrRecordComponent } from './attr-record/demo-attr-record.component';
import { DemoEpayslipComponent } from './epayslip/demo-epayslip.component';
import { DemoHomeComponent } from './home/demo-home.component';
import { DemoHome2Component } from './home2/demo-home2.component';
import { DemoLbalanceComponent } from './lbalance/demo-lbalance.component';
import { DemoLoginComponent } from './login/demo-login.component';
import { DemoProfileComponent } from './profile/demo-profile.component';
import { DemoRosterComponent } from './roster/demo-roster.component';

/** Demo screens for the showcase company. */
export const DEMO_ROUTES: Routes = [
  { path: 'login', component: DemoLoginComponent },
  { path: 'home', component: DemoHomeComponent },
  { path: 'home2', component: DemoHome2Component },
  { path: 'profile', component: DemoProfileComponent },
  { path: 'attr-record', component: DemoAttrRecordComponent },
  { path: 'attr-preview', component: DemoAttrPreviewComponent },
  { path: 'lbalance', component: DemoLbalanceComponent },
  { path: 'roster', component: DemoRosterComponent },
  { path: 'epayslip', component: DemoEpayslipComponent },
];
