import { getAssetPath as toolkitAssetPath } from '@ionic/core/components';
import { getAssetPath as iconSetAssetPath } from 'ionicons/components';
import { startToolkit } from '../startup/toolkit-start';
import './ion-icon';

// Two copies of the icon element exist (the icon set's own and the one the toolkit's inputs, search bars and
// toasts define), each with its runtime; whichever is defined first draws every icon of the app. The icon set's
// gets the path with the icon component, the toolkit's when the toolkit starts.
describe('icons named by the server', () => {
  beforeAll(() => startToolkit(false));

  it.each([
    ['the icon set', iconSetAssetPath],
    ["the toolkit's copy", toolkitAssetPath],
  ])("%s loads them from the app's copy of the set", (_copy, assetPath) => {
    expect(assetPath('svg/time-outline.svg')).toMatch(/^\/svg\/time-outline\.svg$/);
  });
});
