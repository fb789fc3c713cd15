import { inject, InjectionToken } from '@angular/core';
import type * as Leaflet from 'leaflet';

/** Map tiles: a public OpenStreetMap server, addressed by subdomain, zoom, column and row. */
export const DEMO_TILE_URL = new InjectionToken<string>('DemoTileUrl', {
  providedIn: 'root',
  factory: () => 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
});

export const DEMO_MAP_ZOOM = 15;
export const DEMO_MAP_ATTRIBUTION = 'Open Street Map';
/** The marker pictures that the build copies from the map library. */
const MARKER_ICON = {
  iconUrl: 'assets/leaflet/marker-icon.png',
  iconRetinaUrl: 'assets/leaflet/marker-icon-2x.png',
  shadowUrl: 'assets/leaflet/marker-shadow.png',
  iconSize: [25, 41] as [number, number],
  iconAnchor: [12, 41] as [number, number],
  shadowSize: [41, 41] as [number, number],
};
// The library's marker is blue; this turns it red.
const RED_MARKER_FILTER = 'hue-rotate(150deg) saturate(1.6)';

/** One map on the screen; `remove` takes it, its handlers and its size watch off the element. */
export interface DemoMap {
  remove(): void;
}

export interface DemoMaps {
  /** Loads the map library (once); `create` may be called after it resolved. */
  load(): Promise<void>;
  /** A map on `element` (which must hold no other map) centred on the position, with the red marker there. */
  create(element: HTMLElement, latitude: number, longitude: number): DemoMap;
}

/** Maps drawn with Leaflet, loaded only when the first map is needed. */
export class LeafletDemoMaps implements DemoMaps {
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

  create(element: HTMLElement, latitude: number, longitude: number): DemoMap {
    const L = this.library;
    if (!L) throw new Error('The map is not loaded yet.');
    const map = L.map(element, { center: [latitude, longitude], zoom: DEMO_MAP_ZOOM });
    L.tileLayer(this.tileUrl, { attribution: DEMO_MAP_ATTRIBUTION }).addTo(map);
    const marker = L.marker([latitude, longitude], { icon: L.icon(MARKER_ICON) }).addTo(map);
    marker.getElement()?.style.setProperty('filter', RED_MARKER_FILTER);
    // Inside a page that is still sliding in the map measures a size of 0; measure again when it settles.
    const sizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    sizes?.observe(element);
    return {
      remove: () => {
        sizes?.disconnect();
        map.off();
        map.remove();
      },
    };
  }
}

export const DEMO_MAPS = new InjectionToken<DemoMaps>('DemoMaps', {
  providedIn: 'root',
  factory: () => new LeafletDemoMaps(inject(DEMO_TILE_URL)),
});
