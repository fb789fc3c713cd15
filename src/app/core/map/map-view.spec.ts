/*
 * Builds real Leaflet maps in a page element and reads the layers back from the library to check
 * zoom, tiles, marker and circle. The library has to be loaded through load() before create()
 * works, and a map must be removed before its element can carry another.
 */
import * as L from 'leaflet';
import {
  LeafletMapView,
  LeafletMapViews,
  MAP_ATTRIBUTION,
  MAP_ZOOM,
  RED_MARKER_FILTER,
} from './map-view';

/**
 * Points at the local machine, so the tests ask no outside tile server.
 */
const TILES = 'http://127.0.0.1:9/tiles/{s}/{z}/{x}/{y}.png';

describe('LeafletMapViews', () => {
  let element: HTMLDivElement;
  beforeEach(() => {
    element = document.createElement('div');
    // An empty div has no height of its own, and Leaflet takes the map's size from its container.
    element.style.height = '400px';
    document.body.appendChild(element);
  });
  afterEach(() => element.remove());

  it('refuses to build before the library is loaded', () => {
    expect(() => new LeafletMapViews(TILES).create(element, 0, 0)).toThrow();
  });

  it('builds at zoom 15 with one credited tile layer, a red bottom-anchored marker with its shadow, and circles in metres', async () => {
    const views = new LeafletMapViews(TILES);
    await views.load();
    const view = views.create(element, -6.2, 106.8);
    // The circle's centre differs from the map's, so the checks below cannot confuse it with the
    // marker's position.
    view.addCircle(-6.21, 106.81, 150);

    const map = (view as LeafletMapView).map;
    expect(map.getZoom()).toBe(MAP_ZOOM);
    expect(map.getCenter()).toMatchObject({ lat: -6.2, lng: 106.8 });
    const layers: L.Layer[] = [];
    map.eachLayer((layer) => void layers.push(layer));
    const tiles = layers.filter((l): l is L.TileLayer => l instanceof L.TileLayer);
    expect(tiles).toHaveLength(1);
    // The address is a private field of the tile layer, hence the cast.
    expect((tiles[0] as unknown as { _url: string })._url).toBe(TILES);
    expect(tiles[0].getAttribution?.()).toBe(MAP_ATTRIBUTION);

    const marker = layers.find((l): l is L.Marker => l instanceof L.Marker)!;
    expect(marker.getLatLng()).toMatchObject({ lat: -6.2, lng: 106.8 });
    // The anchor [12, 41] on a 25 by 41 icon is the middle of its bottom edge, so the pin's tip
    // marks the coordinate.
    expect(marker.options.icon!.options).toMatchObject({
      iconUrl: 'assets/leaflet/marker-icon.png',
      shadowUrl: 'assets/leaflet/marker-shadow.png',
      iconSize: [25, 41],
      iconAnchor: [12, 41],
      shadowSize: [41, 41],
    });
    expect(marker.getElement()!.style.filter).toBe(RED_MARKER_FILTER);

    const circle = layers.find((l): l is L.Circle => l instanceof L.Circle)!;
    expect(circle.getRadius()).toBe(150);
    expect(circle.getLatLng()).toMatchObject({ lat: -6.21, lng: 106.81 });
  });

  it('removing a map frees the element for the next one', async () => {
    const views = new LeafletMapViews(TILES);
    await views.load();
    views.create(element, 0, 0).remove();
    expect(element.querySelector('.leaflet-map-pane')).toBeNull();
    // Leaflet throws when an element still holds a map, so a second create succeeds only if
    // remove() released it.
    expect(() => views.create(element, 1, 1).remove()).not.toThrow();
  });
});
