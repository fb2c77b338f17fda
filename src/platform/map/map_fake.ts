/*
 * A map controller without a map: both kinds of move land in one list in call order, and the
 * animated flag tells them apart.
 */
import type { CameraPosition, MapViewController } from './map_types';

/** Records the camera moves a controller asks for. */
export class FakeMapController implements MapViewController {
  readonly moves: { camera: CameraPosition; animated: boolean }[] = [];

  animateCamera(camera: CameraPosition): void {
    this.moves.push({ camera, animated: true });
  }

  moveCamera(camera: CameraPosition): void {
    this.moves.push({ camera, animated: false });
  }
}
