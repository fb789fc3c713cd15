import type { IonicConfig } from '@ionic/core/components';

/** The screen toolkit's settings, the same in both builds. */
export const TOOLKIT_CONFIG: IonicConfig = { mode: 'md' };

/** The routed view's lifecycle calls that the toolkit's own router outlet makes on a routed screen. */
export interface ViewLifecycle {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}
