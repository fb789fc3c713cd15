import { Injectable } from '@angular/core';
import { ActionRecord } from '../types';
import { ActionHost } from './action-host';

/** Carries out the actions that widgets raise, for the page that hosts them. */
@Injectable({ providedIn: 'root' })
export class ActionRunnerService {
  async run(action: ActionRecord, host: ActionHost): Promise<void> {
    void action;
    void host;
  }
}
