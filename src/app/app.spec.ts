/*
 * Mounts the root component over the start-up fakes and checks where a start leads and where the
 * routed screen sits as the signed-in frame comes and goes. `mount` creates the component without
 * running change detection, so each test decides when `ngOnInit` starts the app. `startAtProbe`
 * goes further: it lets the start settle, then sends the real router to a probe screen that counts
 * its constructions. A count still at 1 after the frame has changed shows that the router outlet
 * was moved, not built again.
 */
import { ApplicationRef, Component, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { ToolkitPlatform } from './core/startup/toolkit';
import { AppComponent } from './app';
import { Environment } from './core/environment';
import { FirstPageFrame } from './core/shell/first-page-frame';
import { settle, startupFakes } from './core/startup/startup.fakes';

async function mount(
  buildMode: Environment['buildMode'],
  record: Record<string, unknown>,
  routes: Routes = [],
) {
  const fakes = startupFakes(buildMode);
  // The component's constructor already runs `initializeApp`, so the stored record has to be in
  // place before `createComponent`.
  fakes.global.record = record;
  // The routed view needs the real router and platform; navigation itself is the fake global service's.
  const real = [Router, ToolkitPlatform];
  // A provider listed as a bare class has no `provide` property; it reads as undefined here and is
  // kept. Only entries whose token is one of the two real classes drop out.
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

/** A signed-in web start that then opens `address`, served by a probe screen that counts its builds. */
async function startAtProbe(path: string, address: string) {
  // An object, not a plain number, so that the reference handed to the test shows constructions
  // that happen later.
  const probes = { built: 0 };
  @Component({ selector: 'app-probe', template: 'probe' })
  class ProbeComponent {
    constructor() {
      probes.built++;
    }
  }
  const mounted = await mount('web', { userData: { UserID: 1 } }, [
    { path, component: ProbeComponent },
  ]);
  const appRef = TestBed.inject(ApplicationRef);
  const render = async () => {
    await settle();
    await appRef.whenStable();
  };
  // From here on a signal change redraws the view by itself, so the tests only publish an event
  // and await `render()`.
  mounted.fixture.autoDetectChanges();
  await render();
  await TestBed.inject(Router).navigateByUrl(address);
  await render();
  const el = mounted.fixture.nativeElement as HTMLElement;
  const probe = () => el.querySelector('app-probe');
  return { ...mounted, el, probes, render, probe };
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
    // `confirm` defaults to true, so the question is asked first and ends up in `global.alerts`.
    await app.doLogout();
    expect(global.alerts).toEqual(['Are you sure want to logout?']);
    expect(global.record).toMatchObject({ userData: null, token: null });
    expect(app.isLoggin()).toBe(false);
    expect(global.navigations).toEqual(['login']);
    expect(app.pageId()).toBe('login');
  });

  it('web: hiding and showing the frame keeps the routed screen, which sits in the frame while signed in', async () => {
    const { global, el, probes, render, probe } = await startAtProbe('probe', '/probe');
    const framed = () => !!probe()?.closest('app-web-frame');
    expect(framed()).toBe(true);

    // The component's effect moves the outlet to the plain slot before it drops the frame, which
    // is why the probe outlives `app-web-frame`.
    global.eventPublish('isLoggin', false);
    await render();
    expect(el.querySelector('app-web-frame')).toBeNull();
    expect(probe()).not.toBeNull();

    global.eventPublish('isLoggin', true);
    await render();
    expect(framed()).toBe(true);
    expect(probes.built).toBe(1);
  });

  it('web: at a start the page stands in the place kept for the frame, which comes once the page is drawn', async () => {
    const { el, probes, render, probe } = await startAtProbe('page/:pageId', '/page/probe');
    expect(probe()?.closest('app-frame-reserve.reserving')).toBeTruthy();
    expect(el.querySelector('app-web-frame')).toBeNull();

    // The probe does not report that it was drawn, so the test does it in its place.
    TestBed.inject(FirstPageFrame).pageDrawn();
    // After the page's paint (an animation frame and the task after it) and the frame's code.
    await vi.waitFor(async () => {
      await render();
      expect(probe()?.closest('app-web-frame')).toBeTruthy();
    });
    expect(el.querySelector('app-frame-reserve.reserving')).toBeNull();
    expect(probes.built).toBe(1);
  });
});
