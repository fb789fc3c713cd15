import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app';
import { environment } from './environments/environment';

// The phone app keeps a fixed scale, as a native screen does; the browser build can be zoomed.
if (environment.buildMode === 'mobile') {
  document
    .querySelector('meta[name="viewport"]')
    ?.setAttribute(
      'content',
      'viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
}

// Icons named by the server load from the app's own copy of the icon set ("svg/<name>.svg").
setAssetPath(document.baseURI);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
