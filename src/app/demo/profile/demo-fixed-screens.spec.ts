import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TestBed } from '@angular/core/testing';
import { DEMO_PAYSLIP } from '../demo-data';
import { DemoEpayslipComponent } from '../epayslip/demo-epayslip.component';
import { DemoLbalanceComponent } from '../lbalance/demo-lbalance.component';
import { DemoRosterComponent } from '../roster/demo-roster.component';
import { SkeletonComponent } from '../shared/skeleton.component';
import { DeviceSetup, demoFakes, flush } from '../testing/demo.fakes';
import { DemoProfileComponent } from './demo-profile.component';

async function render<T>(component: Type<T>, device: DeviceSetup = {}) {
  const fakes = demoFakes(device);
  TestBed.configureTestingModule({ providers: fakes.providers });
  stubBackButton();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, ...fakes };
}
// The toolkit's back button needs the whole router; its place in the toolbar is enough here.
const stubBackButton = () =>
  TestBed.overrideComponent(DemoProfileComponent, {
    remove: { imports: [IonBackButton] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
const texts = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll(selector)].map((n) => (n.textContent ?? '').trim());
const amount = (text: string) => Number(text.replace(/\./g, ''));

describe("the demo's fixed screens", () => {
  it.each([
    ['profile', DemoProfileComponent, 2],
    ['leave balance', DemoLbalanceComponent, 1],
    ['roster', DemoRosterComponent, 1],
    ['payslip', DemoEpayslipComponent, 1],
  ] as const)(
    'on iOS only the profile has the extra top toolbar (%s)',
    async (_name, component, toolbars) => {
      const { el } = await render<unknown>(component, { platform: 'ios' });
      expect(el.querySelectorAll('ion-header ion-toolbar')).toHaveLength(toolbars);
    },
  );

  it('the profile shows the default photo whatever the stored user holds, and rows without icons', async () => {
    const { el } = await render(DemoProfileComponent, {
      store: { userData: { userNm: 'X', EmpPhoto: 'https://hr.example/me.png' } },
    });
    expect(el.querySelector('img.photo')?.getAttribute('src')).toBe(
      'assets/imgs/default-photo.png',
    );
    expect(texts(el, '.name')).toEqual(['Nadia Prasetyo']);
    expect(texts(el, '.detail-title')).toEqual(['email', 'Address']);
    expect(el.querySelectorAll('.detail ion-icon, .detail img')).toHaveLength(0);
    expect(el.querySelector('app-skeleton')).toBeNull();
  });

  it('the profile shows four placeholder lines until it is ready, and a failure in the alert', async () => {
    const fakes = demoFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    stubBackButton();
    const device = TestBed.inject((await import('../../core/platform/device')).DEVICE);
    device.getInfo = async () => {
      throw new Error('No device');
    };
    const fixture = TestBed.createComponent(DemoProfileComponent);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-skeleton ion-skeleton-text'),
    ).toHaveLength(4);
    expect(fakes.log).toEqual(['alert No device']);
  });

  it('the payslip totals agree with its rows', () => {
    const group = (heading: string) =>
      DEMO_PAYSLIP.find((g) => g.heading.trim() === heading)!.rows.map((r) => amount(r.amount));
    const income = group('Income');
    const deduction = group('Deduction');
    expect(income.slice(0, -1).reduce((a, b) => a + b)).toBe(income.at(-1));
    expect(deduction.slice(0, -1).reduce((a, b) => a + b)).toBe(deduction.at(-1));
    expect(group('THP')).toEqual([income.at(-1)! - deduction.at(-1)!]);
  });

  it.each([
    ['leave balance', DemoLbalanceComponent],
    ['roster', DemoRosterComponent],
    ['payslip', DemoEpayslipComponent],
  ] as const)('the back button of the %s goes to the hub', async (_name, component) => {
    const { el, log } = await render<unknown>(component);
    (el.querySelector('ion-buttons[slot="start"] ion-button') as HTMLElement).click();
    expect(log).toEqual(['go /demo/home2']);
  });

  it.each([
    [0, 0],
    [4, 4],
    [2.7, 2],
  ])('the skeleton with total %s draws %i lines', async (total, lines) => {
    TestBed.configureTestingModule({});
    const fixture = TestBed.createComponent(SkeletonComponent);
    fixture.componentRef.setInput('total', total);
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-skeleton-text'),
    ).toHaveLength(lines);
  });
});
