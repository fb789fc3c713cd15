import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DeviceSetup, demoFakes } from '../testing/demo.fakes';
import {
  DemoAttrPreviewComponent,
  SAVE_DELAY_MS,
  SAVE_SUCCESS,
} from './demo-attr-preview.component';

const STATE = { latitude: -6.9, longitude: 107.6, photo: 'blob:photo-1' };

async function setup(device: DeviceSetup = {}, kept: Record<string, unknown> | null = null) {
  const fakes = demoFakes({
    url: '/demo/attr-preview',
    store: { userData: { userNm: 'Nadia Prasetyo' } },
    ...device,
  });
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: Location, useValue: { getState: () => kept } }],
  });
  TestBed.overrideComponent(DemoAttrPreviewComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DemoAttrPreviewComponent);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  return { c: fixture.componentInstance, fixture, ...fakes };
}

describe('DemoAttrPreviewComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 59));
  });
  afterEach(() => vi.useRealTimers());

  it('shows the compressed photo of the opening navigation, the name, and the date and time of opening', async () => {
    const { c, images } = await setup({ navigationState: STATE });
    expect(images.compressFile).toHaveBeenCalledWith('blob:photo-1');
    expect([c.photoPreview(), c.attrName(), c.isDate(), c.isTime()]).toEqual([
      'data:image/jpeg;base64,small-blob:photo-1',
      'Nadia Prasetyo',
      '10 Mar 2026',
      '23:59',
    ]);
  });

  it('after a reload takes the state kept with the history entry', async () => {
    const { c } = await setup({}, STATE);
    expect(c.photoPreview()).toBe('data:image/jpeg;base64,small-blob:photo-1');
  });

  it('without a photo shows none and compresses nothing', async () => {
    const { c, images } = await setup({}, null);
    expect(images.compressFile).not.toHaveBeenCalled();
    expect(c.photoPreview()).toBe('');
  });

  it(`" Ok " saves the time of the save, ${SAVE_DELAY_MS} ms later, under that moment's date, then the hub`, async () => {
    const { c, log } = await setup({
      navigationState: STATE,
      store: { userData: { userNm: 'N' }, todayAtt: { '20260310': ['07:58'] } },
    });
    c.finish();
    expect(c.isSendRecord()).toBe(true);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Opened before midnight, saved after it.
    expect(log).toEqual([
      'set todayAtt={"20260310":["07:58"],"20260311":["00:00"]}',
      `alert ${SAVE_SUCCESS}`,
      'go /demo/home2 replace',
    ]);
    expect([c.isTime(), c.isSendRecord()]).toEqual(['23:59', false]);
  });

  it('a second " Ok " while saving saves nothing more', async () => {
    const { c, log } = await setup({ navigationState: STATE });
    c.finish();
    c.finish();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    expect(log.filter((l) => l.startsWith('set '))).toEqual([
      'set todayAtt={"20260311":["00:00"]}',
    ]);
  });

  it('a failing write: its message in the Yes/Cancel alert, nothing stored, then the hub', async () => {
    const { c, log, failWrites, store } = await setup({ navigationState: STATE });
    failWrites.on = true;
    c.finish();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(log).toEqual(['ask Storage is full', 'go /demo/home2 replace']);
    expect(store['todayAtt']).toBeUndefined();
    expect(c.isSendRecord()).toBe(false);
  });

  it('leaving before the delay is over saves nothing', async () => {
    const { c, fixture, log } = await setup({ navigationState: STATE });
    c.finish();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    expect(log).toEqual([]);
  });

  it('the back button and "Cancel " return to the map as a new history entry', async () => {
    const { c, log } = await setup({ navigationState: STATE });
    c.backToRecord();
    expect(log).toEqual(['go /demo/attr-record']);
  });
});
