/*
 * Draws a pannable map as SVG from one view, a centre and a zoom. The view is held twice: state
 * triggers the drawing, while a ref gives animation frames, drags and the test hook the newest
 * value without waiting for a render. Controller calls and drags write both copies and report the
 * new centre. Each render projects coordinates to world pixels and shifts them so the centre falls
 * in the middle of the measured box. Bearing and tilt are ignored.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';

import { pointerDrag } from '../../kit/pointer_drag';
import type { CameraPosition, LatLng, MapViewController, MapViewProps } from './map_types';

// A drawn stand-in for the browser build: a local grid (no tiles from the network) in the
// web-Mercator projection, the zones as polygons, drag to pan, and camera moves reported as the
// Google map reports them (every move, then one rest).

const TILE = 256;
const ANIMATION_MS = 400;
/**
 * Degrees between grid lines, kept ascending because the search below takes the first step that is
 * wide enough.
 */
const GRID_STEPS = [0.0005, 0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10];

interface Point {
  x: number;
  y: number;
}

/**
 * The world's width in pixels doubles with each zoom level: 256 at zoom 0, 2048 at zoom 3.
 */
const worldSize = (zoom: number) => TILE * 2 ** zoom;

/**
 * Gives world pixels with x growing eastwards and y growing southwards; latitude 0, longitude 0 at
 * zoom 0 is (128, 128). Latitude must stay inside ±90, since y becomes infinite at the poles.
 */
export function project({ latitude, longitude }: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Inverse of `project`, valid only with the zoom that produced the point. Longitude is not
 * wrapped, so an x beyond the world's width gives more than 180.
 */
export function unproject({ x, y }: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / size) * 360 - 180,
  };
}

interface View2D {
  center: LatLng;
  zoom: number;
}

/** The test hook of the browser journeys: reads the centre and puts it on a coordinate. */
interface MapHook {
  center(): LatLng;
  setCenter(latitude: number, longitude: number): void;
}

declare global {
  var __corvaloMap: MapHook | undefined;
}

/** The drawn map needs no key. */
export const mapAvailable = (): boolean => true;

export function AppMapView({
  initialCamera,
  polygons,
  userLocation,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
}: MapViewProps): ReactElement {
  // Stays zero until the first layout event, and nothing is drawn while the width is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [view, setView] = useState<View2D>({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
  });
  const current = useRef(view);
  const frame = useRef<number | undefined>(undefined);
  const callbacks = useRef({ onCameraMove, onCameraIdle, onMapCreated });
  // Refreshed on every render, because the controller and the drag handlers are built once and
  // would otherwise keep calling the first render's props.
  callbacks.current = { onCameraMove, onCameraIdle, onMapCreated };

  const controller = useMemo<MapViewController>(() => {
    const show = (next: View2D) => {
      // The ref is written before the callback runs, so an owner that starts another move from it
      // begins at this view.
      current.current = next;
      setView(next);
      callbacks.current.onCameraMove(next.center);
    };
    // Drops the pending frame, so an older animation cannot overwrite a newer move. The
    // interrupted animation reports no rest of its own; the move that replaced it does.
    const stop = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
    return {
      moveCamera(camera: CameraPosition) {
        stop();
        show({ center: camera.target, zoom: camera.zoom });
        callbacks.current.onCameraIdle();
      },
      animateCamera(camera: CameraPosition) {
        stop();
        const from = current.current;
        const started = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / ANIMATION_MS);
          // Eases out: halfway through the time (t = 0.5) the camera has covered 0.75 of the way,
          // and it slows to a halt at t = 1.
          const ease = t * (2 - t);
          show({
            center: {
              latitude:
                from.center.latitude + (camera.target.latitude - from.center.latitude) * ease,
              longitude:
                from.center.longitude + (camera.target.longitude - from.center.longitude) * ease,
            },
            zoom: from.zoom + (camera.zoom - from.zoom) * ease,
          });
          if (t < 1) frame.current = requestAnimationFrame(step);
          else {
            frame.current = undefined;
            callbacks.current.onCameraIdle();
          }
        };
        frame.current = requestAnimationFrame(step);
      },
    };
  }, []);

  useEffect(() => {
    callbacks.current.onMapCreated(controller);
    // The hook moves through the controller, so it also stops a running animation and reports the
    // move and the rest; the zoom is kept.
    globalThis.__corvaloMap = {
      center: () => current.current.center,
      setCenter: (latitude, longitude) =>
        controller.moveCamera({
          target: { latitude, longitude },
          zoom: current.current.zoom,
          bearing: 0,
          tilt: 0,
        }),
    };
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      globalThis.__corvaloMap = undefined;
    };
  }, [controller]);

  const drag = useMemo(() => {
    let start: Point = { x: 0, y: 0 };
    return pointerDrag(() => ({
      shouldStart: (dx, dy) => Math.hypot(dx, dy) > 2,
      onStart: () => {
        // Grabbing the map ends a running animation, which would otherwise pull the centre away
        // from the pointer.
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
        frame.current = undefined;
        start = project(current.current.center, current.current.zoom);
      },
      onMove: (dx, dy) => {
        const { zoom } = current.current;
        // Offsets are applied to the centre saved at the start of the drag, so they must be totals
        // rather than steps since the last move. They are subtracted because dragging right by 10
        // pixels moves the centre 10 pixels left.
        const next = { center: unproject({ x: start.x - dx, y: start.y - dy }, zoom), zoom };
        current.current = next;
        setView(next);
        callbacks.current.onCameraMove(next.center);
      },
      onEnd: () => callbacks.current.onCameraIdle(),
    }));
  }, []);

  const { width, height } = size;
  const middle = project(view.center, view.zoom);
  // A point 10 world pixels east of the centre lands at x = 210 in a box 400 wide.
  const toScreen = (point: LatLng): Point => {
    const p = project(point, view.zoom);
    return { x: p.x - middle.x + width / 2, y: p.y - middle.y + height / 2 };
  };

  const degreesPerPixel = 360 / worldSize(view.zoom);
  // Picks the smallest step that puts meridians at least 60 pixels apart. At zoom 12, 0.02 degrees
  // spans about 58 pixels, so 0.05 is chosen; when no step is wide enough, 10 is used.
  const gridStep = GRID_STEPS.find((s) => s / degreesPerPixel >= 60) ?? 10;
  const topLeft = unproject({ x: middle.x - width / 2, y: middle.y - height / 2 }, view.zoom);
  const bottomRight = unproject({ x: middle.x + width / 2, y: middle.y + height / 2 }, view.zoom);
  // Starting at a multiple of the step keeps the lines fixed to the ground while panning: with a
  // left edge at 35.87 and a step of 0.05, the first line is 35.85.
  const meridians: number[] = [];
  for (
    let lng = Math.floor(topLeft.longitude / gridStep) * gridStep;
    lng <= bottomRight.longitude;
    lng += gridStep
  ) {
    meridians.push(lng);
  }
  // Runs from the bottom edge up, because latitude falls as y grows.
  const parallels: number[] = [];
  for (
    let lat = Math.floor(bottomRight.latitude / gridStep) * gridStep;
    lat <= topLeft.latitude;
    lat += gridStep
  ) {
    parallels.push(lat);
  }

  return (
    <View
      testID={testID}
      style={[
        { overflow: 'hidden', backgroundColor: '#EEE9DF', touchAction: 'none' } as object,
        style,
      ]}
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      {...drag}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Rect x={0} y={0} width={width} height={height} fill="#EEE9DF" />
          {meridians.map((lng) => {
            const { x } = toScreen({ latitude: view.center.latitude, longitude: lng });
            return (
              <Line
                key={`m${lng}`}
                x1={x}
                y1={0}
                x2={x}
                y2={height}
                stroke="#D6CFC2"
                strokeWidth={1}
              />
            );
          })}
          {parallels.map((lat) => {
            const { y } = toScreen({ latitude: lat, longitude: view.center.longitude });
            return (
              <Line
                key={`p${lat}`}
                x1={0}
                y1={y}
                x2={width}
                y2={y}
                stroke="#D6CFC2"
                strokeWidth={1}
              />
            );
          })}
          {polygons.map((polygon) => (
            <Polygon
              key={polygon.id}
              points={polygon.points
                .map(toScreen)
                .map(({ x, y }) => `${x},${y}`)
                .join(' ')}
              stroke={polygon.strokeColor}
              strokeWidth={polygon.strokeWidth}
              fill={polygon.fillColor}
            />
          ))}
          {userLocation ? (
            <>
              <Circle
                cx={toScreen(userLocation).x}
                cy={toScreen(userLocation).y}
                r={11}
                fill="rgba(66, 133, 244, 0.25)"
              />
              <Circle
                testID="map.userLocation"
                cx={toScreen(userLocation).x}
                cy={toScreen(userLocation).y}
                r={6}
                fill="#4285F4"
                stroke="#FFFFFF"
                strokeWidth={2}
              />
            </>
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}
