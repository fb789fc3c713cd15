/*
 * Exercises the web build's toolkit loaders and its routed view against the real modules. The
 * loader tests share the page's custom element registry and the toolkit's one-time start, so the
 * check for a missing app container has to come before the test that defines it. The routed view
 * test stands apart: it drives a real router between two small screens and records which lifecycle
 * calls reach them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RoutedViewComponent, withToolkit, withToolkitRoutes } from './web-toolkit';

describe('web toolkit', () => {
  // In this order: the app container, once defined, stays defined.
  it("a route group without the toolkit's controls starts its settings but not the controls' helpers", async () => {
    await withToolkitRoutes(async () => [], { controls: false })();
    // The mode attribute on the root element shows that the toolkit's settings were applied,
    // although no control was started.
    expect(document.documentElement.getAttribute('mode')).toBe('md');
    expect(customElements.get('ion-app')).toBeUndefined();
  });

  it("a screen's loader resolves once the toolkit has started, with its app container", async () => {
    let resolveScreen!: (value: string) => void;
    // The promise stays open until the test resolves it. Calling load() runs this function at
    // once, so resolveScreen is already assigned when it is used.
    const load = withToolkit(() => new Promise<string>((resolve) => (resolveScreen = resolve)));
    const loaded = load();
    resolveScreen('screen');
    expect(await loaded).toBe('screen');
    expect(customElements.get('ion-app')).toBeDefined();
  });

  it("a route group's loader wraps its routes with what the toolkit's modals need", async () => {
    const routes = await withToolkitRoutes(async () => [{ path: 'x', children: [] }])();
    expect(routes).toHaveLength(1);
    expect(routes[0].children).toEqual([{ path: 'x', children: [] }]);
    expect(routes[0].providers?.length).toBeGreaterThan(0);
  });

  it('the routed view lays each screen out as a page and gives it the enter and leave calls', async () => {
    const calls: string[] = [];
    @Component({ selector: 'app-screen-a', template: 'a' })
    class ScreenA {
      ionViewWillEnter = () => calls.push('a will enter');
      ionViewDidEnter = () => calls.push('a did enter');
      ionViewWillLeave = () => calls.push('a will leave');
      ionViewDidLeave = () => calls.push('a did leave');
    }
    @Component({ selector: 'app-screen-b', template: 'b' })
    class ScreenB {}
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'a', component: ScreenA },
          { path: 'b', component: ScreenB },
        ]),
      ],
    });
    const fixture = TestBed.createComponent(RoutedViewComponent);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/a');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('app-screen-a')?.classList).toContain('ion-page');
    // Leaving /a makes the outlet emit deactivate for ScreenA before it activates ScreenB, which
    // is what produces the two leave calls.
    await router.navigateByUrl('/b');
    fixture.detectChanges();
    expect(host.querySelector('app-screen-b')?.classList).toContain('ion-page');
    // ScreenB declares no lifecycle methods, so the view's optional calls skip it and the list
    // holds ScreenA's four entries alone.
    expect(calls).toEqual(['a will enter', 'a did enter', 'a will leave', 'a did leave']);
  });
});
