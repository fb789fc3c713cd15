import { InjectionToken } from '@angular/core';

/** The signed-in frame's data loads that start-up and the "isLoggin" channel drive (the web shell provides them). */
export interface SignedInFrame {
  /** Copies the stored user into the frame's profile; rejects with the failure's message. */
  getProfile(): Promise<void>;
  /** Fetches the side menu; rejects with the failure's message. */
  getMenu(): Promise<void>;
  /** Fetches the pending-approval count and starts its poll. */
  getTotalPendingApproval(): Promise<void>;
  /** Forgets the signed-out user's profile, menu and count and stops the count's poll. */
  clear(): void;
}

/** Until a shell is provided the frame has nothing to load. */
export const NO_FRAME: SignedInFrame = {
  getProfile: async () => undefined,
  getMenu: async () => undefined,
  getTotalPendingApproval: async () => undefined,
  clear: () => undefined,
};

export const SIGNED_IN_FRAME = new InjectionToken<SignedInFrame>('SignedInFrame', {
  providedIn: 'root',
  factory: () => NO_FRAME,
});
