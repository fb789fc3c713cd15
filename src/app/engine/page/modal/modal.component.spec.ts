/*
 * Renders the dialog host around a stub page and checks what it hands to that page and what it
 * closes with. `open` builds the host over fake dialog services and returns the list of close
 * values; the tests then publish on a channel, click the icon or flip the stub's failure, and read
 * that list. An empty list means the dialog is still open, while `[undefined]` is a close without
 * a value.
 */
import { Component, forwardRef, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ChannelsService } from '../../../core/events/channels.service';
import { GlobalService } from '../../../core/global/global.service';
import { DynamicComponent } from '../dynamic.component';
import { ModalComponent } from './modal.component';

// The host finds it as its page.
@Component({
  selector: 'app-dynamic',
  template: '',
  providers: [{ provide: DynamicComponent, useExisting: forwardRef(() => PageStub) }],
})
class PageStub {
  /**
   * The host's template binds these three names, so the stub has to declare them as inputs.
   */
  readonly source = input('');
  readonly pageSource = input('');
  readonly paramsSource = input<unknown[]>([]);
  readonly pageTitle = '';
  // As the page's loader: it settles after the schema request has answered.
  readonly failed = signal(false);
  /**
   * The host's effect reads this getter; the signal behind it is what makes the effect run again
   * when `failed` changes.
   */
  get schemaFailed(): boolean {
    return this.failed();
  }
}

function open(pageId = 'leave-form') {
  const closed: unknown[] = [];
  // A real channel service, so that what a test publishes reaches the subscription the host itself
  // made.
  const channels = new ChannelsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { eventSubscribe: channels.subscribe.bind(channels) } },
      { provide: MatDialogRef, useValue: { close: (value: unknown) => void closed.push(value) } },
      { provide: MAT_DIALOG_DATA, useValue: { pageId, params: [{ key: 'EmpID', value: 7 }] } },
    ],
  });
  // Has to come before the component is created: TestBed takes no overrides once its module is
  // instantiated.
  TestBed.overrideComponent(ModalComponent, {
    remove: { imports: [DynamicComponent] },
    add: { imports: [PageStub] },
  });
  const fixture = TestBed.createComponent(ModalComponent);
  fixture.detectChanges();
  return { fixture, closed, channels };
}

describe('ModalComponent', () => {
  it("shows the page as a dialog page with the data's page id and parameters", () => {
    const { fixture } = open();
    const page = fixture.debugElement.children.find((c) => c.componentInstance instanceof PageStub)!
      .componentInstance as PageStub;
    expect([page.source(), page.pageSource(), page.paramsSource()]).toEqual([
      'modal',
      'leave-form',
      [{ key: 'EmpID', value: 7 }],
    ]);
  });

  it("closes with the map its page publishes, and ignores other pages' maps", () => {
    const { closed, channels } = open();
    // The channel name ends in the page id, so this host has no subscription that matches.
    channels.publish('dynamic-close-modal:other-form', { a: 1 });
    expect(closed).toEqual([]);
    channels.publish('dynamic-close-modal:leave-form', { Note: 'x' });
    expect(closed).toEqual([{ Note: 'x' }]);
  });

  it('the close icon gives the opener null', () => {
    const { fixture, closed } = open();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[aria-label="Close"]')!
      .click();
    expect(closed).toEqual([null]);
  });

  it.each([
    ['a schema that fails to load closes the dialog without a value', true, [undefined]],
    ['a page whose schema came stays open', false, []],
  ])('%s', async (_n, failed, expected) => {
    const { fixture, closed } = open();
    const page = fixture.debugElement.children.find((c) => c.componentInstance instanceof PageStub)!
      .componentInstance as PageStub;
    await new Promise((r) => setTimeout(r));
    expect(closed).toEqual([]);
    page.failed.set(failed);
    // Runs the pending effects. Setting `failed` to false again changes nothing, so that case
    // stays open.
    TestBed.tick();
    expect(closed).toEqual(expected);
  });

  it('a host that has gone leaves later dialogs of the same page alone', () => {
    const { fixture, closed, channels } = open();
    // Destroying the host ends its subscription; otherwise the map published next would land in
    // `closed`.
    fixture.destroy();
    channels.publish('dynamic-close-modal:leave-form', { Note: 'x' });
    expect(closed).toEqual([]);
  });
});
