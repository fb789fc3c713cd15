import { ApplicationRef, Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app';
import { Environment } from './core/environment';
import { settle, startupFakes } from './core/startup/startup-fakes.harness';

async function mount(
  buildMode: Environment['buildMode'],
  record: Record<string, unknown>,
  routes: Routes = [],
) {
  const fakes = startupFakes(buildMode);
  fakes.global.record = record;
  // The routed view needs the real router and platform; navigation itself is the fake global service's.
  const real = [Router, Platform];
  const providers = fakes.providers.filter(
    (p) => !real.includes((p as { provide?: never }).provide!),
  ) as Provider[];
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [...providers, provideRouter(routes)],
  });
  // The frame is a deferred block.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  return { fixture, app: fixture.componentInstance, ...fakes };
}

describe('AppComponent', () => {
  it('prepares the device and routes a first mobile start', async () => {
    const { fixture, global, prep } = await mount('mobile', {});
    fixture.detectChanges();
    await settle();
    expect(prep.hideSplash).toHaveBeenCalledTimes(1);
    expect(global.navigations).toEqual(['select-company']);
  });

  it('web: a stored user shows the frame; " Yes " in the sign-out alert hides it and goes to "login"', async () => {
    const { fixture, app, global } = await mount('web', {
      userData: { UserID: 1 },
      token: 'tok-employee',
    });
    fixture.detectChanges();
    await settle();
    expect(app.isLoggin()).toBe(true);
    await app.doLogout();
    expect(global.alerts).toEqual(['Are you sure want to logout?']);
    expect(global.record).toMatchObject({ userData: null, token: null });
    expect(app.isLoggin()).toBe(false);
    expect(global.navigations).toEqual(['login']);
    expect(app.pageId()).toBe('login');
  });

  it('web: hiding and showing the frame keeps the routed screen, which sits in the frame while signed in', async () => {
    let built = 0;
    @Component({ selector: 'app-probe', template: 'probe' })
    class ProbeComponent {
      constructor() {
        built++;
      }
    }
    const { fixture, global } = await mount('web', { userData: { UserID: 1 } }, [
      { path: 'probe', component: ProbeComponent },
    ]);
    const appRef = TestBed.inject(ApplicationRef);
    const render = async () => {
      await settle();
      await appRef.whenStable();
    };
    fixture.autoDetectChanges();
    await render();
    await TestBed.inject(Router).navigateByUrl('/probe');
    await render();
    const probe = () => fixture.nativeElement.querySelector('app-probe') as HTMLElement | null;
    const framed = () => !!probe()?.closest('app-web-frame');
    expect(framed()).toBe(true);

    global.eventPublish('isLoggin', false);
    await render();
    expect(fixture.nativeElement.querySelector('app-web-frame')).toBeNull();
    expect(probe()).not.toBeNull();

    global.eventPublish('isLoggin', true);
    await render();
    expect(framed()).toBe(true);
    expect(built).toBe(1);
  });
});
