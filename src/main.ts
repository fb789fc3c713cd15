import { bootstrapApplication } from '@angular/platform-browser';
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

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
