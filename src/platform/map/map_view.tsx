/*
 * Renders the Google map through react-native-maps and adapts it to the shared map props. Once the
 * map is ready, the owner receives a controller whose calls go through the map ref, with each
 * camera converted to the library's field names. In the other direction, region changes are cut
 * down to their centre and passed to the owner, so zoom and span are not reported back.
 */
import React, { useRef, type ReactElement } from 'react';
import MapView, { Polygon, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { appSettings } from '../../utils/app_settings';
import type { CameraPosition, MapViewController, MapViewProps } from './map_types';

const ANIMATION_MS = 600;

const cameraOf = ({ target, zoom, bearing, tilt }: CameraPosition): Camera => ({
  center: target,
  zoom,
  heading: bearing,
  pitch: tilt,
});

/** The Google map ends the app when the manifest has no key, so a build without one shows no map. */
export const mapAvailable = (): boolean => appSettings.get().mapKey.trim() !== '';

/** The Google map on Android. */
export function AppMapView({
  initialCamera,
  polygons,
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  style,
  testID,
}: MapViewProps): ReactElement {
  const map = useRef<MapView>(null);
  // The ref is read at call time, so calls made while no map is mounted do nothing.
  const controller: MapViewController = {
    animateCamera: (camera) =>
      map.current?.animateCamera(cameraOf(camera), { duration: ANIMATION_MS }),
    moveCamera: (camera) => map.current?.setCamera(cameraOf(camera)),
  };
  return (
    <MapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={cameraOf(initialCamera)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onMapCreated(controller)}
      onRegionChange={({ latitude, longitude }) => onCameraMove({ latitude, longitude })}
      onRegionChangeComplete={({ latitude, longitude }) => {
        // The final centre goes out before the rest, so an owner reacting to the rest already has
        // the position the camera stopped at.
        onCameraMove({ latitude, longitude });
        onCameraIdle();
      }}
    >
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={[...polygon.points]}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          fillColor={polygon.fillColor}
          geodesic={false}
          zIndex={0}
          tappable={false}
        />
      ))}
    </MapView>
  );
}
