// Stands in for react-native-maps under Jest (it needs its native module): the map reports that
// it is ready, and records the cameras it is asked to show; each one then comes to rest at once.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

interface FakeCamera {
  center: { latitude: number; longitude: number };
  zoom?: number;
}

interface FakeMapProps {
  testID?: string;
  children?: ReactNode;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: { latitude: number; longitude: number }) => void;
}

export const shownCameras: FakeCamera[] = [];

const FakeMapView = forwardRef(function FakeMapView(props: FakeMapProps, ref) {
  const { testID, children, onMapReady, onRegionChangeComplete } = props;
  useImperativeHandle(ref, () => {
    const show = (camera: FakeCamera) => {
      shownCameras.push(camera);
      onRegionChangeComplete?.(camera.center);
    };
    return { animateCamera: show, setCamera: show };
  });
  const ready = useRef(onMapReady);
  useEffect(() => ready.current?.(), []);
  return <View testID={testID}>{children}</View>;
});

export default FakeMapView;
export const Polygon = (props: { coordinates: unknown[] }) => (
  <View testID="map.polygon" accessibilityHint={String(props.coordinates.length)} />
);
export const PROVIDER_GOOGLE = 'google';
