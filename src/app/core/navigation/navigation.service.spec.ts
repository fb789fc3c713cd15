/*
 * Exercises `redirectPage` against a real router and the DOM's own history, so that history
 * entries, the address and the stored state can be checked together. `setup` goes to `/page/list`
 * first, then records what is published on the two channels, and each test compares the outcome
 * with that starting point. Since `redirectPage` resolves before its navigation ends, tests that
 * look at the address or history wait with `settle` first.
 */
import { BrowserPlatformLocation, Location, PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ChannelsService } from '../events/channels.service';
import { NavigationService } from './navigation.service';

@Component({ template: '' })
class BlankPage {}

async function setup() {
  TestBed.configureTestingModule({
    // The real browser history (jsdom's), not the testing mock, so entries can be counted.
    providers: [
      { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      provideRouter([
        { path: 'page/:pageId', component: BlankPage },
        { path: 'login', component: BlankPage },
      ]),
    ],
  });
  // The start page must be reached before a test reads `history.length` or goes back, because it
  // is the entry that Back has to return to.
  const router = TestBed.inject(Router);
  await router.navigateByUrl('/page/list');
  const published: [string, unknown][] = [];
  const channels = TestBed.inject(ChannelsService);
  for (const name of ['redirectPage', 'pushPage'])
    channels.subscribe(name, (v) => published.push([name, v]));
  // A short real-time wait: neither the navigation started by `redirectPage` nor `history.back()`
  // hands the test a promise to await.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  return {
    nav: TestBed.inject(NavigationService),
    router,
    location: TestBed.inject(Location),
    published,
    settle,
  };
}

describe('NavigationService.redirectPage', () => {
  it('push: adds a history entry, puts the parameters in the query and the list in the state, Back returns', async () => {
    const { nav, location, published, settle } = await setup();
    // The history outlives a single test, so only the difference from this value means anything.
    const before = history.length;
    const params = [
      { key: 'RecID', value: 5 },
      { key: 'Mode', value: 'a' },
      { key: 'Mode', value: 'b' },
    ];
    await nav.redirectPage('page/dashboard', params, true);
    await settle();
    // The push copies the current entry (+1) and the navigation then replaces that copy (+0),
    // which makes one entry more.
    expect(history.length).toBe(before + 1);
    // Query parameters are keyed by name, so the second `Mode` overwrites the first and only `b`
    // is left. The list in the state keeps all three items.
    expect(location.path()).toBe('/page/dashboard?RecID=5&Mode=b');
    expect((history.state as { params: unknown }).params).toEqual(params);
    expect(published).toEqual([['pushPage', true]]);
    history.back();
    await settle();
    expect(location.path()).toBe('/page/list');
  });

  it('plain: replaces the current entry, no query, the list only in the state', async () => {
    const { nav, location, published, settle } = await setup();
    const before = history.length;
    await nav.redirectPage('page/dashboard', [{ key: 'RecID', value: 5 }]);
    await settle();
    expect(history.length).toBe(before);
    expect(location.path()).toBe('/page/dashboard');
    expect((history.state as { params: unknown }).params).toEqual([{ key: 'RecID', value: 5 }]);
    expect(published).toEqual([['redirectPage', 'page/dashboard']]);
  });

  it('publishes before the navigation starts and resolves without waiting for it', async () => {
    const { nav, router, published } = await setup();
    let urlWhenPublished = '';
    TestBed.inject(ChannelsService).subscribe(
      'redirectPage',
      () => (urlWhenPublished = router.url),
    );
    // No `settle` here: the subscriber has to catch the router's address at the moment of
    // publishing, while it is still the old page.
    await nav.redirectPage('login');
    expect(published).toEqual([['redirectPage', 'login']]);
    expect(urlWhenPublished).toBe('/page/list');
  });
});
