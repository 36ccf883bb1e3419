import type { FeatureCollection, LineString } from 'geojson';
import type { GeoJSONSource, Map as GlMap, Marker as GlMarker, StyleSpecification } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUILD } from '../../core/config';
import { COLORS } from '../../core/theme';
import { i18n } from '../../i18n';
import { location } from '../location';
import { boundsOf, boundsOfRegion, drawableLine, rasterSource, type Bounds } from './projection';
import { TILE_WAIT_MS, type MapCoordinate, type MapLine, type MapMarker, type MapRegion, type MapViewProps } from './types';
import { MAP_STYLE_FILE, MAP_WORKER_FILE } from './workerFile';

export * from './types';

// The browser has no live traffic data.
export const HAS_TRAFFIC_LAYER = false;

// With no region given the map starts on the whole world, as the phone maps do.
const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 340 };
const FIT_PADDING = 48;
const USER_FIX_TIMEOUT_MS = 20000;
// Served beside the app (public/): the library's bundled worker finder cannot work inside our bundle.
const WORKER_URL = '/' + MAP_WORKER_FILE;
// Served beside the app too, and added to the page with the first map rather than making the
// sign-in screen wait for it. It goes after the view layer's sheet, which sits first in the head,
// so the library's rules win as they would from the page itself. Without it (offline before any
// map was opened) the map still draws; only its controls are plain.
const STYLE_URL = '/' + MAP_STYLE_FILE;

let styling: Promise<void> | null = null;
const loadStyleSheet = (): Promise<void> => {
  styling ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLE_URL;
    link.onload = () => resolve();
    link.onerror = () => {
      // The next map asks again.
      link.remove();
      styling = null;
      resolve();
    };
    document.head.appendChild(link);
  });
  return styling;
};

type GlModule = typeof import('maplibre-gl');
let loading: Promise<GlModule> | null = null;
// The library is fetched once; the style sheet is asked for by every map, so one that failed
// is fetched again by the next.
const loadLibrary = (): Promise<GlModule> => {
  loading ??= import('maplibre-gl').then((gl) => {
    gl.setWorkerUrl(new URL(WORKER_URL, window.location.href).href);
    return gl;
  });
  return Promise.all([loading, loadStyleSheet()]).then(([gl]) => gl);
};

const styleFor = (tileUrl: string | undefined): StyleSpecification => ({
  version: 8,
  sources: tileUrl ? { tiles: rasterSource(tileUrl) } : {},
  layers: [
    // Under the tiles: what shows when none can be fetched.
    { id: 'background', type: 'background', paint: { 'background-color': COLORS.badge } },
    ...(tileUrl ? [{ id: 'tiles', type: 'raster' as const, source: 'tiles' }] : []),
  ],
});

const linesData = (lines: readonly MapLine[]): FeatureCollection<LineString> => ({
  type: 'FeatureCollection',
  features: lines.flatMap((line) => {
    const coordinates = drawableLine(line.coordinates);
    return coordinates
      ? [{ type: 'Feature' as const, properties: { color: line.color, width: line.width }, geometry: { type: 'LineString' as const, coordinates } }]
      : [];
  }),
});

const escaped = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const glyph = (icon: MapMarker['icon'], label: string | undefined): string => {
  if (label) return `<text x="0" y="-21" text-anchor="middle" font-size="14" font-weight="700" font-family="sans-serif" fill="${COLORS.white}">${escaped(label)}</text>`;
  return icon === 'person'
    ? `<g fill="${COLORS.white}"><circle cx="0" cy="-31" r="4"/><path d="M -7 -19 A 7 6 0 0 1 7 -19 Z"/></g>`
    : `<circle cx="0" cy="-26" r="5" fill="${COLORS.white}"/>`;
};

const PIN = (color: string, icon: MapMarker['icon'], label?: string) => `
<svg width="28" height="40" viewBox="-14 -40 28 40" aria-hidden="true" focusable="false">
  <path d="M0 0 C -4 -10 -14 -16 -14 -26 A 14 14 0 1 1 14 -26 C 14 -16 4 -10 0 0 Z" fill="${color}" stroke="${COLORS.white}" stroke-width="1.5"/>
  ${glyph(icon, label)}
</svg>`;

const markerElement = (marker: MapMarker, testID: string | undefined): HTMLElement => {
  const element = document.createElement('div');
  if (testID) element.dataset.testid = `${testID}.${marker.label ? 'stop' : 'marker'}`;
  element.dataset.latitude = String(marker.coordinate.latitude);
  element.dataset.longitude = String(marker.coordinate.longitude);
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', marker.title ?? i18n.t('labels.map'));
  if (marker.title) element.title = marker.title;
  if (marker.label) element.dataset.label = marker.label;
  element.style.cursor = 'default';
  // A pin with an icon (the customer) stays over numbered stops at the same place.
  if (!marker.label) element.style.zIndex = '1';
  element.innerHTML = PIN(marker.color ?? COLORS.red, marker.icon, marker.label);
  return element;
};

const userElement = (testID: string | undefined): HTMLElement => {
  const element = document.createElement('div');
  if (testID) element.dataset.testid = `${testID}.userLocation`;
  element.setAttribute('aria-hidden', 'true');
  Object.assign(element.style, {
    width: '14px',
    height: '14px',
    borderRadius: '50%',
    background: COLORS.blue,
    border: `2px solid ${COLORS.white}`,
    boxShadow: '0 0 2px rgba(0,0,0,0.5)',
    pointerEvents: 'none',
  });
  return element;
};

const viewText = (map: GlMap): string => {
  const b = map.getBounds();
  return [b.getWest(), b.getSouth(), b.getEast(), b.getNorth()].map((v) => v.toFixed(6)).join(',');
};

// The browser map: MapLibre GL over raster tiles from the build setting. The lines are a GeoJSON
// layer and the markers page elements, so both draw on the plain background when no tile loads.
export function MapView({
  initialRegion = WORLD,
  fitCoordinates,
  lines = [],
  markers = [],
  showsUserLocation = false,
  tileUrl = BUILD.mapTiles || undefined,
  style,
  testID,
  ref,
  onPress,
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<{ gl: GlModule; map: GlMap } | null>(null);
  const [user, setUser] = useState<MapCoordinate | null>(null);
  // No tile of the base map came (none asked for, all failed, or none within the wait).
  const [noBaseMap, setNoBaseMap] = useState(!tileUrl);
  const startRegion = useRef(initialRegion);
  const startTiles = useRef(tileUrl);
  const pending = useRef<{ bounds: Bounds; duration: number } | null>(null);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  });

  // A move asked for before the map exists is made once it does.
  const frame = (bounds: Bounds, duration: number) => {
    if (!map) {
      pending.current = { bounds, duration: 0 };
      return;
    }
    map.map.fitBounds(bounds, { duration, animate: duration > 0 });
  };

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => frame(boundsOfRegion(region), durationMs),
  }));

  useEffect(() => {
    let live = true;
    let created: GlMap | null = null;
    let observer: ResizeObserver | null = null;
    let stopWaiting = () => undefined as void;
    void loadLibrary().then((gl) => {
      const container = host.current;
      if (!live || !container) return;
      created = new gl.Map({
        container,
        style: styleFor(startTiles.current),
        bounds: boundsOfRegion(startRegion.current),
        attributionControl: false,
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        // The library's controls speak the driver's language, not its built-in English.
        locale: {
          'Map.Title': i18n.t('labels.map'),
          'AttributionControl.ToggleAttribution': i18n.t('a11y.mapCredits'),
          'AttributionControl.MapFeedback': i18n.t('a11y.mapFeedback'),
          'Marker.Title': i18n.t('a11y.mapMarker'),
          'LogoControl.Title': i18n.t('a11y.mapLogo'),
          'Popup.Close': i18n.t('a11y.close'),
        },
      });
      // Bottom left: the screens put their own buttons at the bottom right.
      created.addControl(new gl.AttributionControl({ compact: false }), 'bottom-left');
      created.touchZoomRotate.disableRotation();
      created.keyboard.disableRotation();
      // Unreachable tiles are expected (offline, no tile server): keep them off the console, and
      // say so on the map once none has come.
      let tilesIn = 0;
      const waited = startTiles.current
        ? setTimeout(() => {
            if (live && tilesIn === 0) setNoBaseMap(true);
          }, TILE_WAIT_MS)
        : null;
      stopWaiting = () => {
        if (waited) clearTimeout(waited);
      };
      created.on('error', (event) => {
        if (live && (event as { sourceId?: unknown }).sourceId === 'tiles' && tilesIn === 0) setNoBaseMap(true);
      });
      // A missing tile (404) arrives as data too, on an errored tile.
      created.on('sourcedata', (event) => {
        if (event.sourceId !== 'tiles' || !event.tile || !live) return;
        if ((event.tile as { state?: string }).state === 'loaded') {
          tilesIn += 1;
          setNoBaseMap(false);
        } else if (tilesIn === 0) setNoBaseMap(true);
      });
      created.on('moveend', () => {
        if (created) container.dataset.view = viewText(created);
      });
      created.on('click', (event) => {
        const target = event.originalEvent.target;
        if (target instanceof Element && target.closest('.maplibregl-marker')) return;
        onPressRef.current?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
      });
      const ready = created;
      created.on('load', () => {
        ready.addSource('lines', { type: 'geojson', data: linesData([]) });
        ready.addLayer({
          id: 'lines',
          type: 'line',
          source: 'lines',
          layout: { 'line-cap': 'round', 'line-join': 'round' },
          paint: { 'line-color': ['get', 'color'], 'line-width': ['get', 'width'] },
        });
        if (live) setMap({ gl, map: ready });
      });
      container.dataset.view = viewText(created);
      // The map follows its box (rotation to landscape, a keyboard), not only the window.
      observer = new ResizeObserver(() => ready.resize());
      observer.observe(container);
    });
    return () => {
      live = false;
      stopWaiting();
      observer?.disconnect();
      created?.remove();
    };
  }, []);

  useEffect(() => {
    if (!map || !pending.current) return;
    const { bounds, duration } = pending.current;
    pending.current = null;
    map.map.fitBounds(bounds, { duration, animate: false });
  }, [map]);

  useEffect(() => {
    const source = map?.map.getSource<GeoJSONSource>('lines');
    source?.setData(linesData(lines));
  }, [map, lines]);

  useEffect(() => {
    if (!map) return undefined;
    const placed: GlMarker[] = markers.map((marker) => {
      const element = markerElement(marker, testID);
      return new map.gl.Marker({ element, anchor: 'bottom' }).setLngLat([marker.coordinate.longitude, marker.coordinate.latitude]).addTo(map.map);
    });
    return () => placed.forEach((m) => m.remove());
  }, [map, markers, testID]);

  // Framed again only when the coordinates themselves change, not on every new list.
  const fitKey = fitCoordinates && fitCoordinates.length > 0 ? JSON.stringify(fitCoordinates) : '';
  useEffect(() => {
    if (!fitKey) return;
    const bounds = boundsOf(JSON.parse(fitKey) as MapCoordinate[]);
    if (!bounds) return;
    if (!map) {
      pending.current = { bounds, duration: 0 };
      return;
    }
    map.map.fitBounds(bounds, { padding: FIT_PADDING, animate: false });
  }, [map, fitKey]);

  useEffect(() => {
    if (!showsUserLocation) return undefined;
    let live = true;
    let moved = false;
    // A new watch may wait for the next move before its first fix; the latest position fills in.
    location.getLatestPosition(USER_FIX_TIMEOUT_MS).then((fix) => {
      if (live && !moved && fix) setUser({ latitude: fix.latitude, longitude: fix.longitude });
    });
    const stop = location.watch({ distanceFilter: 0 }, ({ latitude, longitude }) => {
      moved = true;
      setUser({ latitude, longitude });
    });
    return () => {
      live = false;
      stop();
    };
  }, [showsUserLocation]);

  const userMarker = useRef<GlMarker | null>(null);
  useEffect(() => {
    if (!map || !user || !showsUserLocation) return;
    userMarker.current ??= new map.gl.Marker({ element: userElement(testID) }).setLngLat([user.longitude, user.latitude]).addTo(map.map);
    userMarker.current.setLngLat([user.longitude, user.latitude]);
  }, [map, user, showsUserLocation, testID]);
  useEffect(
    () => () => {
      userMarker.current?.remove();
      userMarker.current = null;
    },
    [map],
  );

  return (
    <View style={[styles.map, style]} testID={testID}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {noBaseMap ? (
        <Text style={styles.noBaseMap} testID={testID ? `${testID}.noBaseMap` : undefined} pointerEvents="none">
          {i18n.t('labels.baseMapUnavailable')}
        </Text>
      ) : null}
      {/* What each line is, for the page's own checks: the drawing itself is on the canvas. */}
      <div hidden>
        {lines.map((line) => (
          <span key={line.key} data-testid={testID ? `${testID}.line` : undefined} data-color={line.color} data-points={line.coordinates.length} />
        ))}
      </div>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: COLORS.badge },
  noBaseMap: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.9)',
    color: COLORS.darkGrey,
    fontSize: 13,
  },
});
