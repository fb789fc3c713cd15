import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';

// Icons named by the server load from the app's own copy of the icon set ("svg/<name>.svg").
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
