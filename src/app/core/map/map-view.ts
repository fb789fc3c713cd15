import { inject, InjectionToken } from '@angular/core';
import type * as Leaflet from 'leaflet';

/** Map tiles: a public OpenStreetMap server, addressed by subdomain, zoom, column and row. */
export const MAP_TILE_URL = new InjectionToken<string>('MapTileUrl', {
  providedIn: 'root',
  factory: () => 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
});

export const MAP_ZOOM = 15;
export const MAP_ATTRIBUTION = 'Open Street Map';
/** The marker pictures that the build copies from the map library. */
export const MARKER_ICON = {
  iconUrl: 'assets/leaflet/marker-icon.png',
  iconRetinaUrl: 'assets/leaflet/marker-icon-2x.png',
  shadowUrl: 'assets/leaflet/marker-shadow.png',
  iconSize: [25, 41] as [number, number],
  iconAnchor: [12, 41] as [number, number],
  shadowSize: [41, 41] as [number, number],
};
// The library's marker is blue; this turns it red.
export const RED_MARKER_FILTER = 'hue-rotate(150deg) saturate(1.6)';

/** One map on the screen (the attendance step's and the demo's): a tile layer, a marker at its centre, and the circles drawn on it. */
export interface MapView {
  /** A circle around the point, `radius` in metres, in the library's default style. */
  addCircle(latitude: number, longitude: number, radius: number): void;
  /** Takes the map, its handlers and its size watch off the element. */
  remove(): void;
}

export interface MapViews {
  /** Loads the map library (once); `create` may be called after it resolved. */
  load(): Promise<void>;
  /** Builds a map on `element`, which must hold no other map. */
  create(element: HTMLElement, latitude: number, longitude: number): MapView;
}

/** Maps drawn with Leaflet, loaded only when the first map is needed. */
export class LeafletMapViews implements MapViews {
  private library: typeof Leaflet | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly tileUrl: string) {}

  load(): Promise<void> {
    this.loading ??= import('leaflet').then((mod) => {
      const lib = mod as typeof Leaflet & { default?: typeof Leaflet };
      this.library = lib.default?.map ? lib.default : lib;
    });
    return this.loading;
  }

  create(element: HTMLElement, latitude: number, longitude: number): MapView {
    const L = this.library;
    if (!L) throw new Error('The map is not loaded yet.');
    const map = L.map(element, { center: [latitude, longitude], zoom: MAP_ZOOM });
    L.tileLayer(this.tileUrl, { attribution: MAP_ATTRIBUTION }).addTo(map);
    const marker = L.marker([latitude, longitude], { icon: L.icon(MARKER_ICON) }).addTo(map);
    marker.getElement()?.style.setProperty('filter', RED_MARKER_FILTER);
    return new LeafletMapView(L, map, element);
  }
}

/** A Leaflet map with its size watch. */
export class LeafletMapView implements MapView {
  private readonly sizes: ResizeObserver | null;

  constructor(
    private readonly L: typeof Leaflet,
    readonly map: Leaflet.Map,
    element: HTMLElement,
  ) {
    // Inside a page that is still being laid out the map measures a size of 0; measure again when it settles.
    this.sizes =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    this.sizes?.observe(element);
  }

  addCircle(latitude: number, longitude: number, radius: number): void {
    this.L.circle([latitude, longitude], { radius }).addTo(this.map);
  }

  remove(): void {
    this.sizes?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

export const MAP_VIEWS = new InjectionToken<MapViews>('MapViews', {
  providedIn: 'root',
  factory: () => new LeafletMapViews(inject(MAP_TILE_URL)),
});
