import { setAssetPath } from 'ionicons/components';

// Icons named by the server load from the app's own copy of the icon set ("svg/<name>.svg"). The path is set
// where the icon component is imported, so the icon runtime comes with the first screen that draws an icon
// instead of with the first download. The toolkit's second copy of the icon element gets it where the toolkit's
// code comes (toolkit-icons.ts).
setAssetPath(document.baseURI);

export { IonIcon } from '@ionic/angular/ion-icon';
