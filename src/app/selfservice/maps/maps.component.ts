import { Location } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { RequestOptions, ValueMap, WidgetSchema } from '../../engine/types';
import { BvWidget, ShowRule } from '../../engine/widget/bv-widget';
import { FAKE_GPS, LOCATION_HELP, LocationCheck, NO_FIX } from './location-check';
import { MAP_VIEWS, MapView } from '../../core/map/map-view';
import { errorText } from '../../core/notices/error-text';

/** A position as the widget writes it into the value map; the key order matters, positions are compared as JSON. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** One allowed area of the reply to `radiusList`. */
export interface RadiusArea {
  Latitude: number;
  Longitude: number;
  /** Metres. */
  Radius: number;
}

export interface MapsSchema extends WidgetSchema {
  name?: string;
  useCurrentLocation?: boolean;
  radiusList?: RequestOptions;
}

/** The map is built this long after the view, once the page has settled. */
export const MAP_START_MS = 200;

/** The location step: takes the device position (when asked), writes it into the map and shows it with the allowed areas. */
@Component({
  selector: 'app-bv-w-maps',
  templateUrl: './maps.component.html',
  styleUrl: './maps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BvWMapsComponent extends BvWidget<MapsSchema> {
  protected override showRule: ShowRule = 'C';
  protected override usesConditions = false;

  protected readonly mapReady = signal(false);
  protected readonly mapId = computed(() => `mapId_${this.schema()?.name ?? ''}`);
  /** The measured position; {} until one was measured. */
  protected latLong: MapPosition | Record<string, never> = {};

  private readonly location = inject(LocationCheck);
  private readonly maps = inject(MAP_VIEWS);
  private readonly history = inject(Location);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly ending = new AbortController();
  private view: MapView | null = null;
  private pollFailed = false;
  /** The position the value map last gave. */
  private polledAt: MapPosition | null = null;

  constructor() {
    super();
    afterNextRender(() => {
      const timer = setTimeout(() => void this.start(), MAP_START_MS);
      this.ending.signal.addEventListener('abort', () => clearTimeout(timer));
    });
    inject(DestroyRef).onDestroy(() => {
      this.ending.abort();
      this.view?.remove();
      this.view = null;
    });
  }

  private get gone(): boolean {
    return this.ending.signal.aborted;
  }

  protected override refresh(copy: ValueMap): void {
    const name = this.schema()?.name;
    if (this.pollFailed || name === undefined || !Object.hasOwn(copy, name)) return;
    if (JSON.stringify(copy[name]) === JSON.stringify(this.latLong)) return;
    this.polledAt = copy[name] as MapPosition;
    void this.rebuild(copy[name] as MapPosition).catch((error) => this.failPoll(error));
  }

  private async start(): Promise<void> {
    try {
      // The first value check may have come first: the map starts where the value map already put it.
      let at: MapPosition = this.polledAt ?? { latitude: 0, longitude: 0 };
      if (this.schema()?.useCurrentLocation === true) {
        const measured = await this.getLatLong();
        if (!measured || this.gone) return;
        this.latLong = measured;
        this.onChangeValue.emit({ [this.schema().name ?? '']: measured });
        at = measured;
      }
      await this.setupRadius(await this.setupMap(at.latitude, at.longitude));
      if (!this.gone) this.mapReady.set(true);
    } catch (error) {
      if (this.gone) return;
      await this.globalService.showErrorAlert(errorText(error));
      if (!this.gone) this.backPage();
    }
  }

  /** The device position, or null when the user was sent to the settings instead. */
  private async getLatLong(): Promise<MapPosition | null> {
    const device = await this.location.deviceInfo();
    if (device.platform !== 'web') {
      const reason = await this.location.refusal();
      if (reason !== null) {
        await this.globalService.showErrorAlert(reason + LOCATION_HELP);
        if (this.gone) return null;
        await this.location.openLocationSettings(device.platform);
        if (!this.gone) this.backPage();
        return null;
      }
    }
    const fix = await this.location.watchOnce(this.ending.signal);
    if (!fix) throw new Error(NO_FIX);
    if (this.location.isFake(device, fix)) throw new Error(FAKE_GPS);
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  private async rebuild(value: MapPosition): Promise<void> {
    await this.setupRadius(await this.setupMap(value.latitude, value.longitude));
  }

  /** Replaces the map built before (if any) with one at the position. */
  private async setupMap(latitude: number, longitude: number): Promise<MapView | null> {
    await this.maps.load();
    if (this.gone) return null;
    // Start and poll may both build; only the last one built stays on the element.
    this.view?.remove();
    this.view = null;
    this.view = this.maps.create(this.mapElement().nativeElement, latitude, longitude);
    return this.view;
  }

  /** Draws the allowed areas on `view`, the map one build made, unless another build replaced it meanwhile. */
  private async setupRadius(view: MapView | null): Promise<void> {
    const request = this.schema()?.radiusList;
    if (!view || !request?.path) return;
    const result = await this.dynamicService.getData(
      this.globalValue(),
      request.path,
      request.params,
      request.paramsCanNull === true,
    );
    // A later build has its own request.
    if (!result.isRun || view !== this.view) return;
    const areas: RadiusArea[] = Array.isArray(result.data) ? result.data : [];
    for (const area of areas) view.addCircle(area.Latitude, area.Longitude, area.Radius);
  }

  /** Any failure of the poll, the value check itself included, goes back. */
  protected override checkFailed(): void {
    if (this.pollFailed || this.gone) return;
    this.pollFailed = true;
    this.backPage();
  }

  private failPoll(error: unknown): void {
    if (this.pollFailed || this.gone) return;
    this.stopChecks();
    this.globalService.showSnackBar(errorText(error));
    this.checkFailed();
  }

  private backPage(): void {
    this.globalService.eventPublish('backwardPage', true);
    this.history.back();
  }
}
