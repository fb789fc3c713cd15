/*
 * Renders the full and the mobile layout over a test page context and checks the DOM they produce.
 * Each case passes the page state it needs to render, which sets it before the first change
 * detection, and then looks for template elements, body classes, buttons or the footer. Later
 * changes go through testPage(), the same context the layout reads, and need another detectChanges
 * before they show.
 */
import { Type, WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BvWMenuMobileComponent } from '../../menu-mobile/bv-w-menu-mobile.component';
import { GlobalService } from '../../../core/global/global.service';
import { loadAppWidgets, provideAppWidgets } from '../../../widget-types.testing';
import { REAL_CONDITIONS } from '../../dispatcher/widget-page.fakes';
import { DynamicService } from '../../dynamic/dynamic.service';
import { TEST_PAGE_CONTEXT, TestPageContext, testPage } from '../page-context.fakes';
import { PageSchema } from '../../types';
import { PageFullViewComponent } from './page-full-view.component';
import { PageMobileViewComponent } from './page-mobile-view.component';

/**
 * The last name has no component. The list both builds the schemas and serves as the search list,
 * so a drawn bv-t-other would be noticed.
 */
const templates = ['bv-t-one', 'bv-t-two', 'bv-t-three', 'bv-t-form-mobile', 'bv-t-other'];
/**
 * A function, so each call gives a new object: started is a Set and goes by identity, and stacked
 * levels must be told apart.
 */
const schemaWithAll = (): PageSchema => ({
  title: 'All',
  sections: templates.map((template) => ({ template, contents: { c1: { widgets: [] } } })),
});

function render<T>(
  component: Type<T>,
  state: Partial<Record<keyof TestPageContext, unknown>>,
): { fixture: ComponentFixture<T>; el: HTMLElement } {
  // Providers and overrides must be set before createComponent, since the test module can't be
  // changed once it is in use.
  TestBed.configureTestingModule({
    providers: [
      ...TEST_PAGE_CONTEXT,
      provideAppWidgets(),
      {
        provide: GlobalService,
        useValue: {
          showSnackBar: () => undefined,
          eventSubscribe: () => ({ unsubscribe: () => undefined }),
        },
      },
      { provide: DynamicService, useValue: REAL_CONDITIONS },
    ],
  });
  // The quick-menu bar brings its own modal controller; a stand-in here, as the bar only has to be drawn.
  TestBed.overrideComponent(BvWMenuMobileComponent, {
    set: { providers: [{ provide: ModalController, useValue: {} }] },
  });
  const fixture = TestBed.createComponent(component);
  // The layouts read the page from its context.
  const page = testPage() as unknown as Record<string, WritableSignal<unknown>>;
  // Set between creation and the first detectChanges, so the first drawing already shows this
  // state. Each key must name a signal of the test page, as its set is called.
  for (const [k, v] of Object.entries(state)) page[k].set(v);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/**
 * Filters the list of names, so the result follows that list's order and says nothing about the
 * order in the page.
 */
const rendered = (el: HTMLElement) => templates.filter((t) => el.querySelector(`app-${t}`));
/**
 * A body that isn't rendered also counts as not visible; cases that care about the difference
 * query for .page-body itself.
 */
const visibleBodies = (el: HTMLElement) =>
  [...el.querySelectorAll('.page-body')].filter((b) => !b.classList.contains('off')).length;

describe('page views', () => {
  it('the full layout renders all four templates and nothing for an unknown one', () => {
    const s = schemaWithAll();
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [s],
      started: new Set([s]),
      showSpinner: false,
      pageTitle: 'All',
    });
    expect(rendered(el)).toEqual(['bv-t-one', 'bv-t-two', 'bv-t-three', 'bv-t-form-mobile']);
    expect(el.querySelector('.page-title')?.textContent?.trim()).toBe('All');
    expect(visibleBodies(el)).toBe(1);
  });

  it('the routed mobile layout renders only the one-column and form templates', () => {
    const s = schemaWithAll();
    const { el } = render(PageMobileViewComponent, {
      pageSchemaList: [s],
      started: new Set([s]),
      showSpinner: false,
    });
    // The two and three column sections are known templates but not in the list the mobile layout
    // passes down, so the filter drops them.
    expect(rendered(el)).toEqual(['bv-t-one', 'bv-t-form-mobile']);
  });

  it('lower levels stay rendered but hidden; only the shown level is visible', () => {
    const a = schemaWithAll();
    const b = schemaWithAll();
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [a, b],
      pageIndex: 1,
      started: new Set([a, b]),
      showSpinner: false,
    });
    const bodies = [...el.querySelectorAll('.page-body')];
    // Both bodies are in the page. The one at index 0 differs from pageIndex 1 and is off, the one
    // at index 1 is shown.
    expect(bodies.map((x) => x.classList.contains('off'))).toEqual([true, false]);
  });

  it.each([
    ['hidden while the spinner turns', { showSpinner: true }, 0],
    ['hidden when the page may not be shown', { isAuthorizationRedirect: false }, 0],
    ['kept shown when its data load failed', { loadFailed: true }, 1],
  ])('the body is %s', (_case, state, visible) => {
    const s = schemaWithAll();
    // The case's state is spread last, so it can override the showSpinner: false set here.
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [s],
      started: new Set([s]),
      showSpinner: false,
      ...state,
    });
    // A failed load still gives 1 because the body's off state looks at the spinner, the level and
    // the authorisation, not at loadFailed.
    expect(visibleBodies(el)).toBe(visible);
  });

  it('a body that was never authorised is not rendered at all', () => {
    const s = schemaWithAll();
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [s],
      started: new Set(),
      showSpinner: false,
    });
    // Absence is checked, not the off class: a hidden body would still have created its widgets.
    expect(el.querySelector('.page-body')).toBeNull();
  });

  it('a refusal shows "Unauthorize Access!" under each stacked schema', () => {
    const a = schemaWithAll();
    const b = schemaWithAll();
    // The lower schema was started and the upper one was not, yet the notice is expected under
    // both, so it follows the page's refusal and not the single schema.
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [a, b],
      pageIndex: 1,
      started: new Set([a]),
      refused: true,
      isAuthorizationRedirect: false,
      showSpinner: false,
      pageTitle: 'T',
    });
    expect([...el.querySelectorAll('.refused')].map((h) => h.textContent?.trim())).toEqual([
      'Unauthorize Access!',
      'Unauthorize Access!',
    ]);
  });

  it('small screens: the body has no inner margin', () => {
    const s = schemaWithAll();
    const { el } = render(PageFullViewComponent, {
      pageSchemaList: [s],
      started: new Set([s]),
      showSpinner: false,
      isSmallScreen: true,
    });
    expect(el.querySelector('.page-body')?.classList.contains('tight')).toBe(true);
  });

  it.each([
    ['dashboard', false],
    ['profile', true],
    ['', false],
  ])('mobile toolbar on "%s": back button %s', (pageId, shown) => {
    // No schema is given, as the toolbar depends on the page id alone here: the dashboard and an
    // empty id have no back button.
    const { el } = render(PageMobileViewComponent, { pageId });
    expect(!!el.querySelector('ion-button[aria-label="Back"]')).toBe(shown);
  });

  it('mobile header entries: a text button for a label, an icon button for an icon; a tap raises the action', () => {
    const save = { type: 'request', requestOptions: { path: 'x' } };
    // The third entry's icon has dots and a slash, which the icon name pattern refuses. It is left
    // with neither label nor icon, so only two button groups are expected.
    const { el } = render(PageMobileViewComponent, {
      headers: [
        { label: 'Save', action: save },
        { icon: 'arrow-back-outline', action: { type: 'nothing' } },
        { icon: '../bad', action: { type: 'nothing' } },
      ],
    });
    const buttons = [...el.querySelectorAll('ion-buttons')];
    // The slots tell the two kinds apart: the text button sits in "end", the icon button in
    // "primary".
    expect(buttons.map((b) => b.getAttribute('slot'))).toEqual(['end', 'primary']);
    (buttons[0].querySelector('ion-button') as HTMLElement).click();
    expect(testPage().actions).toEqual([save]);
  });

  it("mobile footer: the next page's footer widgets are built afresh, also when they sit at the same place", async () => {
    const bar = (name: string) => ({
      widget: 'bv-w-button',
      schema: { buttons: [{ name, label: name, action: { type: 'nothing' } }] },
    });
    await loadAppWidgets(['bv-w-button']);
    const { fixture, el } = render(PageMobileViewComponent, { footers: [bar('Add')] });
    // A bar shows its buttons after its first value check, which an empty map never brings.
    testPage().buildMode.set('mobile');
    testPage().globalValue.set({ EmpID: 7 });
    // Real time has to pass between the two detections, so that the bar's value check can run and
    // the second pass can draw its result.
    const checked = async () => {
      fixture.detectChanges();
      await new Promise((r) => setTimeout(r, 350));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await checked();
    const labels = () =>
      [...el.querySelectorAll('ion-footer button')].map((b) => b.textContent?.trim());
    expect(labels()).toEqual(['Add']);
    // Kept for the comparison at the end. The new label alone would also appear if the old widget
    // were merely given another schema; only a different element proves that it was built anew.
    const first = el.querySelector('app-bv-w-button');
    testPage().footers.set([bar('Submit')]);
    await checked();
    expect(labels()).toEqual(['Submit']);
    expect(el.querySelector('app-bv-w-button')).not.toBe(first);
  });

  it('the quick-menu bar shows in the phone footer only, not where a section column names it', async () => {
    // One and the same entry is put in a section column and in the footer, so only the place can
    // decide where it is drawn.
    const menu = {
      widget: 'bv-w-menu-mobile',
      schema: { buttons: [{ name: 'Leave', action: { type: 'nothing' } }] },
    };
    const s: PageSchema = {
      title: 'Menu',
      sections: [{ template: 'bv-t-one', contents: { c1: { widgets: [menu] } } }],
    };
    await loadAppWidgets(['bv-w-menu-mobile']);
    const { fixture, el } = render(PageMobileViewComponent, {
      pageSchemaList: [s],
      started: new Set([s]),
      showSpinner: false,
      footers: [menu],
    });
    await fixture.whenStable();
    // The section column does not even make the widget; the footer does.
    expect(el.querySelectorAll('app-bv-w-menu-mobile')).toHaveLength(1);
    const bars = [...el.querySelectorAll('nav[aria-label="Quick menu"]')];
    // A single true says two things: there is one bar, and it lies inside the footer.
    expect(bars.map((b) => !!b.closest('ion-footer'))).toEqual([true]);
  });

  it('mobile footer: only when there are footer widgets of its three kinds', () => {
    const none = render(PageMobileViewComponent, { footers: [] }).el;
    expect(none.querySelector('ion-footer')).toBeNull();
    // A second render in one test needs a fresh test module, because the first one is already in
    // use and refuses new configuration.
    TestBed.resetTestingModule();
    // An input is not marked as a footer widget in the type table, so the filtered list is empty
    // and no bar is drawn, just as with no footers.
    const other = render(PageMobileViewComponent, {
      footers: [{ widget: 'bv-w-input', schema: {} }],
    }).el;
    expect(other.querySelector('ion-footer')).toBeNull();
    TestBed.resetTestingModule();
    const button = render(PageMobileViewComponent, {
      footers: [{ widget: 'bv-w-button', schema: {} }],
    }).el;
    // Looks for the widget host only, as this case doesn't wait for the button's own code.
    expect(button.querySelector('ion-footer app-load-widgets')).not.toBeNull();
  });
});
