import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapPolygon {
  id: string;
  points: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** What the map hands to its owner once it exists. */
export interface MapViewController {
  /** Moves the camera with an animation; the map reports the moves and then a rest. */
  animateCamera(camera: CameraPosition): void;
  /** Puts the camera there at once, then reports a rest. */
  moveCamera(camera: CameraPosition): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  polygons: readonly MapPolygon[];
  /** The phone's position once known; the Google map draws its own location layer instead. */
  userLocation?: LatLng;
  /** Called once, when the map can take camera moves. */
  onMapCreated(controller: MapViewController): void;
  /** Every move of the camera, with its new centre. */
  onCameraMove(target: LatLng): void;
  /** The camera has come to rest. */
  onCameraIdle(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
