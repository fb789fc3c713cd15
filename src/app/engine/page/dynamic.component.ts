import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  input,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  GuardsCheckEnd,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { distinctUntilChanged, filter, map, startWith, withLatestFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/environment';
import { ToolkitPlatform } from '../../core/startup/toolkit';
import { AuthImagePipe } from '../../core/files/auth-image.pipe';
import { GlobalService } from '../../core/global/global.service';
import { APP_CONTROL } from '../../core/platform/app-control';
import { DEVICE, DeviceFacts } from '../../core/platform/device';
import { ParamItem } from '../../core/types';
import { PageSource } from '../actions/action-host';
import { ActionRunnerService } from '../actions/action-runner.service';
import { loadWidgetTypes } from '../dispatcher/load-widgets.component';
import { WIDGET_TYPES } from '../dispatcher/widget-registry';
import { DynamicService } from '../dynamic/dynamic.service';
import { PushService } from '../push/push.service';
import { ValueWatchService } from '../value-watch/value-watch';
import { ActionRecord, ValueMap } from '../types';
import { HardwareBack } from './hardware-back';
import { navigationParams } from './navigation-params';
import { PageActionHost } from './page-action-host';
import { LoadingOverlay, PageLoader } from './page-loader';
import { PageContext, providePageContext } from './page-context';
import { PageStartService } from './page-start.service';
import { reportFirstFrame } from './first-frame';
import { PageFullViewComponent } from './views/page-full-view.component';
import { PageMobileViewComponent } from './views/page-mobile-view.component';
import { errorText } from '../../core/notices/error-text';

const SMALL_SCREEN = '(max-width: 550px)';
const BROWSER: DeviceFacts = { platform: 'web', isVirtual: false };

/** The schema-driven page: routed at "page/:pageId", or embedded in the modal page host and in tabs. */
@Component({
  selector: 'app-dynamic',
  imports: [IonContent, PageFullViewComponent, PageMobileViewComponent],
  templateUrl: './dynamic.component.html',
  styleUrl: './dynamic.component.scss',
  host: { '[class.embedded]': "where !== 'page'" },
  // Each page (routed, tab or dialog) gives its widgets its own context over its own map.
  providers: [AuthImagePipe, providePageContext(() => inject(DynamicComponent).context)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicComponent implements OnInit {
  /** Where the page is shown: "page" (routed), "modal" or "tab". */
  readonly source = input<PageSource>('page');
  /** The page id of a dialog or tab page. */
  readonly pageSource = input('');
  /** The navigation parameters of a dialog or tab page. */
  readonly paramsSource = input<ParamItem[]>([]);
  /** The value map a tab page shares with its host page; a dialog page starts with its own empty map. */
  readonly globalValue = input<ValueMap>({});
  /** Navigation actions of a tab page, for the host page to run. */
  readonly tabAction = output<ActionRecord>();

  private readonly env = inject(ENVIRONMENT);
  private readonly global = inject(GlobalService);
  private readonly dynamic = inject(DynamicService);
  private readonly actions = inject(ActionRunnerService);
  private readonly checks = inject(PageStartService);
  private readonly push = inject(PushService);
  private readonly platform = inject(ToolkitPlatform);
  private readonly device = inject(DEVICE);
  private readonly appControl = inject(APP_CONTROL);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authImage = inject(AuthImagePipe);
  private readonly watches = inject(ValueWatchService);

  /** "web" until the start sets the build's mode; the page lays itself out as on the web until then. */
  readonly buildMode = signal<'mobile' | 'web'>('web');
  readonly isSmallScreen = signal(false);
  readonly isIos = signal(false);
  /** Whether this instance has already waited for a push token. */
  onHitRegisterFCM = false;

  /** Where the page is, as it was when the page started. */
  protected where: PageSource = 'page';
  protected readonly loader: PageLoader;
  private destroyed = false;
  private hardwareBack: HardwareBack | null = null;

  /** The page as its layouts and widgets read it. */
  readonly context: PageContext;

  protected readonly phoneBuild = this.env.buildMode === 'mobile';
  protected readonly mobileLayout = computed(
    () => this.buildMode() === 'mobile' && this.where === 'page',
  );

  constructor() {
    // The phone layout is deferred (the web build never loads it); the phone fetches it while its start runs.
    if (this.env.buildMode === 'mobile') void import('./views/page-mobile-view.component');
    const where = () => this.where;
    const widgetTypes = inject(WIDGET_TYPES);
    this.loader = new PageLoader({
      global: this.global,
      dynamic: this.dynamic,
      watches: this.watches,
      buildMode: this.env.buildMode,
      get source() {
        return where();
      },
      prepareLoading: () => this.prepareLoading(),
      historyBack: () => this.location.back(),
      widgetTypes,
      historyForward: () => this.location.forward(),
      // A failed fetch is tried again, and shown, by the dispatcher that needs the widget.
      loadWidgets: (types) => loadWidgetTypes(widgetTypes, types).catch(() => undefined),
    });
    this.context = this.contextOf(this.loader);
    reportFirstFrame(() => this.where === 'page' && !this.loader.showSpinner());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.loader.end();
      this.hardwareBack?.stop();
    });
    // A tab page works on its host's map, whichever object the host holds now.
    effect(() => {
      const hostMap = this.globalValue();
      untracked(() => {
        if (this.where !== 'page' && hostMap && typeof hostMap === 'object')
          this.loader.stack.globalValue.set(hostMap);
      });
    });
  }

  // Page fields, as the dialog host and the tests name them.
  get pageId(): string {
    return this.loader.pageId();
  }
  get params(): ParamItem[] {
    return this.loader.params();
  }
  get pageTitle(): string {
    return this.loader.pageTitle();
  }
  /** The schema could not be had (its message is shown): nothing of this page will show. */
  get schemaFailed(): boolean {
    return this.loader.loadFailed() && this.loader.stack.pageSchemaList().length === 0;
  }
  get isAuthorizationRedirect(): boolean {
    return this.loader.isAuthorizationRedirect();
  }

  /** The loader's state, read-only, with how the page is shown and the two ways back into it. */
  private contextOf(loader: PageLoader): PageContext {
    const { stack } = loader;
    return {
      globalValue: stack.globalValue.asReadonly(),
      buildMode: this.buildMode.asReadonly(),
      isSmallScreen: this.isSmallScreen.asReadonly(),
      isIos: this.isIos.asReadonly(),
      pageId: loader.pageId.asReadonly(),
      pageTitle: loader.pageTitle.asReadonly(),
      pageSchemaList: stack.pageSchemaList.asReadonly(),
      pageIndex: stack.pageIndex.asReadonly(),
      started: stack.started.asReadonly(),
      headers: loader.headers.asReadonly(),
      footers: loader.footers.asReadonly(),
      showSpinner: loader.showSpinner.asReadonly(),
      isAuthorizationRedirect: loader.isAuthorizationRedirect.asReadonly(),
      refused: computed(() => !loader.isAuthorizationRedirect() && !loader.authorizationPending()),
      loadFailed: loader.loadFailed.asReadonly(),
      dataFailure: loader.dataFailure.asReadonly(),
      change: (change) => this.onChangeValueHandler(change),
      run: (action) => void this.callbackActionHandler(action),
    };
  }

  ngOnInit(): void {
    // The router's input binding gives a routed page no `source`; anything but a dialog or a tab is the routed page.
    const source = this.source();
    this.where = source === 'modal' || source === 'tab' ? source : 'page';
    if (this.where !== 'page') {
      const hostMap = this.globalValue();
      if (hostMap && typeof hostMap === 'object') this.loader.stack.globalValue.set(hostMap);
    } else {
      this.followNavigations();
    }
    const backward = this.global.eventSubscribe<unknown>(
      'backwardPage',
      (value) => (this.loader.stack.isBackwardPage = value === true),
    );
    this.destroyRef.onDestroy(() => backward.unsubscribe());
    void this.start();
  }

  /** The start of every instance: server and version checks, device, push, web settings, then the page itself. */
  private async start(): Promise<void> {
    try {
      await this.platform.ready();
      if (this.destroyed || !(await this.checks.checkActiveAPI())) return;
      const device = await this.device.getInfo().catch(() => BROWSER);
      if (this.destroyed || !(await this.checks.getCurrentVersion(device.platform === 'ios')))
        return;
      if (this.destroyed) return;
      this.buildMode.set(this.env.buildMode);
      this.isSmallScreen.set(
        this.document.defaultView?.matchMedia?.(SMALL_SCREEN).matches ?? false,
      );
      // Dialog and tab pages leave the hardware Back button to the routed page beneath them.
      if (this.where === 'page') this.attachBackButton();
      this.isIos.set(device.platform === 'ios');
      if (device.platform !== 'web' && !device.isVirtual && this.env.buildMode === 'mobile') {
        await this.push.initFCM(this);
        await this.push.listenReceivedNotification(() => this.loader.pageId());
        await this.push.listenActionNotification();
      }
      if (this.destroyed) return;
      if (this.env.buildMode === 'web') await this.checks.getWebSetting();
      if (this.destroyed) return;
      this.loadPage();
      void this.checks
        .checkPasswordExpiry()
        .catch((error) => this.global.showSnackBar(errorText(error)));
    } catch (error) {
      this.loader.fail(error);
    }
  }

  private loadPage(): void {
    if (this.where !== 'page') {
      void this.loader.loadEmbedded(this.pageSource(), this.paramsSource());
      return;
    }
    const route = this.route;
    if (!route) return;
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        startWith(null),
        withLatestFrom(route.paramMap, route.queryParamMap),
        map(([, p, q]) => ({
          id: p.get('pageId'),
          query: JSON.stringify(q.keys.map((k) => [k, q.getAll(k)])),
        })),
        distinctUntilChanged((a, b) => a.id === b.id && a.query === b.query),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ id }) => void this.loader.resolveRoute(id));
  }

  /** Navigation parameters at every navigation: the state's list first, then the query keys it lacks. */
  private followNavigations(): void {
    const first = this.router.currentNavigation();
    this.loader.params.set(
      navigationParams(
        first?.extras.state ?? this.location.getState(),
        this.route?.snapshot.queryParams,
      ),
    );
    this.router.events
      .pipe(
        filter((e): e is GuardsCheckEnd => e instanceof GuardsCheckEnd && e.shouldActivate),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) =>
        this.loader.params.set(
          navigationParams(this.router.currentNavigation()?.extras.state, e.state.root.queryParams),
        ),
      );
    this.router.events
      .pipe(
        filter((e): e is NavigationStart => e instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => (this.loader.historyStep = e.navigationTrigger === 'popstate'));
  }

  private attachBackButton(): void {
    const back = new HardwareBack({
      url: () => this.router.url,
      showToast: (message) => this.global.showToast(message, false),
      exitApp: () => this.appControl.exitApp(),
      backPage: () => this.backPage(),
    });
    this.hardwareBack = back;
    const stop = this.appControl.onBackButton(() => void back.press().catch(() => undefined));
    this.destroyRef.onDestroy(stop);
  }

  /** Merges a widget's change into the value map. */
  onChangeValueHandler(change: ValueMap): void {
    this.loader.onChangeValue(change);
  }

  /** Carries out a widget's or a header button's action. */
  callbackActionHandler(action: ActionRecord): Promise<void> {
    const host = new PageActionHost({
      loader: this.loader,
      source: this.where,
      authImage: this.authImage,
      onChangeValueHandler: (change) => this.onChangeValueHandler(change),
      backPage: () => this.backPage(),
      emitTabAction: (a) => this.tabAction.emit(a),
      rowActionCopy: this.loader.stack.takeRowActionCopy(),
    });
    return this.actions.run(action, host);
  }

  /** One page back: the page below is restored from the stack (or fetched afresh after a refresh). */
  backPage(): void {
    this.global.eventPublish('backwardPage', true);
    this.location.back();
  }

  /** The toolkit's loading overlay for the phone's schema fetches; its code comes with the first one. */
  async prepareLoading(): Promise<LoadingOverlay> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create({ spinner: 'dots', showBackdrop: true });
  }
}
