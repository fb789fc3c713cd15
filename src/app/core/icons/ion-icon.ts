import { setAssetPath as setToolkitAssetPath } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';

// Icons named by the server load from the app's own copy of the icon set ("svg/<name>.svg"). The path is set
// where the icon component is imported, so the icon runtime comes with the first screen that draws an icon
// instead of with the first download. The toolkit brings a second copy of the icon element (its inputs, search
// bars and toasts define it), and whichever copy is defined first draws every icon: both get the path.
setAssetPath(document.baseURI);
setToolkitAssetPath(document.baseURI);

export { IonIcon } from '@ionic/angular/ion-icon';
