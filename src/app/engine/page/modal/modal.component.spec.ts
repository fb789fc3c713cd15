import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ChannelsService } from '../../../core/events/channels.service';
import { GlobalService } from '../../../core/global/global.service';
import { DynamicComponent } from '../dynamic.component';
import { ModalComponent } from './modal.component';

@Component({ selector: 'app-dynamic', template: '' })
class PageStub {
  readonly source = input('');
  readonly pageSource = input('');
  readonly paramsSource = input<unknown[]>([]);
}

function open(pageId = 'leave-form') {
  const closed: unknown[] = [];
  const channels = new ChannelsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: { eventSubscribe: channels.subscribe.bind(channels) } },
      { provide: MatDialogRef, useValue: { close: (value: unknown) => void closed.push(value) } },
      { provide: MAT_DIALOG_DATA, useValue: { pageId, params: [{ key: 'EmpID', value: 7 }] } },
    ],
  });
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

  it('a host that has gone leaves later dialogs of the same page alone', () => {
    const { fixture, closed, channels } = open();
    fixture.destroy();
    channels.publish('dynamic-close-modal:leave-form', { Note: 'x' });
    expect(closed).toEqual([]);
  });
});
