import { useEffect, useImperativeHandle, useRef, useState, type MouseEvent, type PointerEvent, type WheelEvent } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BUILD } from '../../core/config';
import { COLORS } from '../../core/theme';
import { location } from '../location';
import {
  cameraFor,
  panBy,
  project,
  tilesFor,
  unproject,
  zoomAt,
  type Camera,
  type Point,
  type Size,
} from './projection';
import type { MapCoordinate, MapMarker, MapRegion, MapViewProps } from './types';

export * from './types';

// With no region given the map starts on the whole world, as the phone maps do.
const WORLD: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };
const WHEEL_STEP = 1.2;
// Pixels a press may move and still count as a tap.
const TAP_SLOP = 6;
const USER_DOT = COLORS.blue;
const USER_FIX_TIMEOUT_MS = 20000;

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const mix = (a: number, b: number, t: number) => a + (b - a) * t;
// Zoom is mixed on a log scale so an animated zoom looks even.
const mixCamera = (from: Camera, to: Camera, t: number): Camera => ({
  latitude: mix(from.latitude, to.latitude, t),
  longitude: mix(from.longitude, to.longitude, t),
  scale: Math.exp(mix(Math.log(from.scale), Math.log(to.scale), t)),
});

const pointsOf = (coordinates: readonly MapCoordinate[], camera: Camera, size: Size): string =>
  coordinates
    .map((c) => {
      const p = project(c, camera, size);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    })
    .join(' ');

function MarkerGlyph({ marker, at, open, onToggle, testID }: {
  marker: MapMarker;
  at: Point;
  open: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const color = marker.color ?? COLORS.red;
  const { latitude, longitude } = marker.coordinate;
  return (
    <g
      data-testid={testID ? `${testID}.marker` : undefined}
      data-latitude={latitude}
      data-longitude={longitude}
      role="button"
      aria-label={marker.title ?? 'marker'}
      transform={`translate(${at.x.toFixed(1)},${at.y.toFixed(1)})`}
      onClick={onToggle}
      style={{ cursor: 'pointer' }}
    >
      {marker.title ? <title>{marker.title}</title> : null}
      {/* A pin whose tip is on the point; the person icon sits in its head. */}
      <path d="M0 0 C -4 -10 -14 -16 -14 -26 A 14 14 0 1 1 14 -26 C 14 -16 4 -10 0 0 Z" fill={color} stroke={COLORS.white} strokeWidth={1.5} />
      {marker.icon === 'person' ? (
        <g fill={COLORS.white}>
          <circle cx={0} cy={-31} r={4} />
          <path d="M -7 -19 A 7 6 0 0 1 7 -19 Z" />
        </g>
      ) : (
        <circle cx={0} cy={-26} r={5} fill={COLORS.white} />
      )}
      {open && marker.title ? (
        <g transform="translate(0,-46)">
          <rect x={-marker.title.length * 4 - 8} y={-14} width={marker.title.length * 8 + 16} height={22} rx={4} fill={COLORS.white} stroke={COLORS.border} />
          <text x={0} y={1} textAnchor="middle" fontSize={13} fill={COLORS.text}>
            {marker.title}
          </text>
        </g>
      ) : null}
    </g>
  );
}

// A light map for the browser: the region in Web Mercator, lines and markers in SVG, optional
// raster tiles underneath. Without tiles (or with none reachable) lines and markers still show.
export function MapView({
  initialRegion = WORLD,
  lines = [],
  markers = [],
  showsUserLocation = false,
  showsTraffic = false,
  tileUrl = BUILD.mapTiles || undefined,
  style,
  testID,
  ref,
  onPress,
}: MapViewProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  const [user, setUser] = useState<MapCoordinate | null>(null);
  const [openMarker, setOpenMarker] = useState<string | null>(null);
  const startRegion = useRef(initialRegion);
  const sizeRef = useRef<Size | null>(null);
  const cameraRef = useRef<Camera | null>(null);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

  const moveTo = (next: Camera) => {
    cameraRef.current = next;
    setCamera(next);
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => stopAnimation, []);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      const current = sizeRef.current;
      if (!current) {
        startRegion.current = region;
        return;
      }
      const target = cameraFor(region, current);
      const from = cameraRef.current ?? target;
      stopAnimation();
      if (durationMs <= 0) {
        moveTo(target);
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / durationMs);
        moveTo(mixCamera(from, target, ease(t)));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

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

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const next = { width: nativeEvent.layout.width, height: nativeEvent.layout.height };
    sizeRef.current = next;
    setSize(next);
    if (!cameraRef.current && next.width > 0 && next.height > 0) moveTo(cameraFor(startRegion.current, next));
  };

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    stopAnimation();
    // No pointer capture: it would retarget the click that opens a marker's title.
    drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const last = drag.current;
    const current = cameraRef.current;
    if (!last || last.id !== event.pointerId || !current) return;
    drag.current = { id: last.id, x: event.clientX, y: event.clientY };
    moveTo(panBy(current, event.clientX - last.x, event.clientY - last.y));
  };
  const onPointerUp = (event: PointerEvent<SVGSVGElement>) => {
    if (drag.current?.id === event.pointerId) drag.current = null;
  };
  // A press that ends where it began, on the map rather than a marker, is a tap.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onClick = (event: MouseEvent<SVGSVGElement>) => {
    const down = pressedAt.current;
    pressedAt.current = null;
    const current = cameraRef.current;
    if (!onPress || !current || !sizeRef.current) return;
    if (event.target instanceof Element && event.target.closest('g[role="button"]')) return;
    if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP) return;
    const box = event.currentTarget.getBoundingClientRect();
    onPress(unproject({ x: event.clientX - box.left, y: event.clientY - box.top }, current, sizeRef.current));
  };
  const onWheel = (event: WheelEvent<SVGSVGElement>) => {
    const current = cameraRef.current;
    if (!current || !sizeRef.current) return;
    stopAnimation();
    const box = event.currentTarget.getBoundingClientRect();
    const anchor = { x: event.clientX - box.left, y: event.clientY - box.top };
    moveTo(zoomAt(current, event.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP, anchor, sizeRef.current));
  };

  const ready = size && camera && size.width > 0 && size.height > 0;
  const userPoint = ready && showsUserLocation && user ? project(user, camera, size) : null;

  return (
    <View style={[styles.map, style]} testID={testID} onLayout={onLayout}>
      {ready ? (
        <svg
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0, touchAction: 'none', userSelect: 'none' }}
          data-traffic={showsTraffic ? 'on' : 'off'}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onPointerLeave={onPointerUp}
          onWheel={onWheel}
          onClick={onClick}
        >
          {tileUrl
            ? tilesFor(tileUrl, camera, size).map((tile) => (
                <image key={tile.key} href={tile.url} x={tile.x} y={tile.y} width={tile.size} height={tile.size} />
              ))
            : null}
          {lines.map((line) => (
            <polyline
              key={line.key}
              data-testid={testID ? `${testID}.line` : undefined}
              data-color={line.color}
              data-points={line.coordinates.length}
              points={pointsOf(line.coordinates, camera, size)}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {userPoint ? (
            <circle
              data-testid={testID ? `${testID}.userLocation` : undefined}
              cx={userPoint.x}
              cy={userPoint.y}
              r={7}
              fill={USER_DOT}
              stroke={COLORS.white}
              strokeWidth={2}
            />
          ) : null}
          {markers.map((marker) => (
            <MarkerGlyph
              key={marker.key}
              marker={marker}
              at={project(marker.coordinate, camera, size)}
              open={openMarker === marker.key}
              onToggle={() => setOpenMarker((key) => (key === marker.key ? null : marker.key))}
              testID={testID}
            />
          ))}
        </svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: COLORS.badge },
});
