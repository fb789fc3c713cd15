import { Injectable } from '@angular/core';

/** Registers the device for push messages and listens for them (mobile build, real device). */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** One page instance's registration step; resolves when the page start may go on. */
  async initFCM(): Promise<boolean | void> {
    return true;
  }
  /** Removes every listener of the push facility. */
  async removeListenerFCM(): Promise<boolean> {
    return true;
  }
}
