import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The change-password dialog (and its expiry reminder face). */
@Component({
  selector: 'app-dd-input',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DdInputComponent {}
