/*
 * Checks when the loader dialog opens and closes, with real Material dialogs rendered into the
 * test document and an in-memory version of the global service's channels. Each test opens loaders
 * through DynamicService, publishes a value on LOADER_CHANNEL, waits for the page to settle and
 * counts the app-loader elements that remain. The fake channels are rebuilt before each test, so
 * no subscription carries over.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { Subject, Subscription } from 'rxjs';
import { GlobalService } from '../../../core/global/global.service';
import { DynamicService } from '../../dynamic/dynamic.service';
import { LOADER_CHANNEL } from './loader.component';

/** Channels as the global service keeps them: handlers run inside publish, in subscription order. */
function fakeChannels() {
  const channels = new Map<string, Subject<unknown>>();
  return {
    eventSubscribe: (name: string, handler: (v: unknown) => void): Subscription => {
      // The channel comes into being with its first subscriber; a publish before that finds no
      // entry and does nothing.
      if (!channels.has(name)) channels.set(name, new Subject());
      return channels.get(name)!.subscribe(handler);
    },
    // A plain Subject replays nothing, so a value reaches only the handlers subscribed at that
    // moment.
    eventPublish: (name: string, value: unknown) => channels.get(name)?.next(value),
    eventDestroy: (name: string) => {
      channels.get(name)?.complete();
      channels.delete(name);
    },
  };
}

describe('LoaderComponent', () => {
  let global: ReturnType<typeof fakeChannels>;
  let service: DynamicService;

  beforeEach(() => {
    global = fakeChannels();
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: global },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    service = TestBed.inject(DynamicService);
  });

  const settle = async () => {
    // Waits for pending rendering first, then gives one timer turn to work queued behind it, such
    // as a dialog leaving the page.
    await TestBed.inject(ApplicationRef).whenStable();
    await new Promise((r) => setTimeout(r));
  };
  // Searches the whole document because Material puts dialogs in an overlay container, outside any
  // component under test.
  const openLoaders = () => document.querySelectorAll('app-loader');

  it('shows "Please wait..." with a 50 px spinner, and stays open on true', async () => {
    service.showLoader();
    await settle();
    expect(openLoaders()).toHaveLength(1);
    expect(openLoaders()[0].textContent).toContain('Please wait...');
    expect(openLoaders()[0].querySelector('mat-progress-spinner')?.getAttribute('style')).toContain(
      '50px',
    );
    global.eventPublish(LOADER_CHANNEL, true);
    await settle();
    expect(openLoaders()).toHaveLength(1);
  });

  it.each([false, null, undefined, '', 0])('closes on %j', async (value) => {
    service.showLoader();
    await settle();
    global.eventPublish(LOADER_CHANNEL, value);
    await settle();
    expect(openLoaders()).toHaveLength(0);
  });

  it('closes on a false published right after it was opened', async () => {
    service.showLoader();
    // There is no wait before this publish, so the test holds only while the loader subscribes
    // during its own construction.
    global.eventPublish(LOADER_CHANNEL, false);
    await settle();
    expect(openLoaders()).toHaveLength(0);
  });

  it('closes every overlapping loader on one false, and a later one still listens', async () => {
    service.showLoader();
    await settle();
    service.showLoader();
    await settle();
    expect(openLoaders()).toHaveLength(2);
    global.eventPublish(LOADER_CHANNEL, false);
    await settle();
    expect(openLoaders()).toHaveLength(0);
    service.showLoader();
    await settle();
    global.eventPublish(LOADER_CHANNEL, false);
    // The first false has already unsubscribed the loader, so this second one must pass without
    // effect.
    global.eventPublish(LOADER_CHANNEL, false);
    await settle();
    expect(openLoaders()).toHaveLength(0);
  });

  it('ignores Escape and a click beside it', async () => {
    service.showLoader();
    await settle();
    document
      .querySelector('.cdk-overlay-backdrop')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Material's overlay listens for keys on the body and reads keyCode, so the event has to carry
    // 27 as well as the key name.
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }),
    );
    await settle();
    expect(openLoaders()).toHaveLength(1);
    // Closes the loader so that the test ends with no dialog open.
    global.eventPublish(LOADER_CHANNEL, false);
    await settle();
  });
});
