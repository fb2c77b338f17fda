import type { DeliverZone } from '../models/deliver_zone';
import type { LatLng, MapPolygon } from '../platform/map/map_types';

export const ZONE_STROKE = '#F44336';
export const ZONE_FILL = 'rgba(244, 67, 54, 0.1)';

/** A coordinate from raw numbers: the latitude clamped, the longitude wrapped into [-180, 180). */
export function coordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const samePoint = (a: LatLng, b: LatLng) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

// Tolerance of the on-edge test, in squared degrees: far below a metre, above rounding noise.
const ON_EDGE = 1e-14;

function onSegment(p: LatLng, a: LatLng, b: LatLng): boolean {
  const cross =
    (b.longitude - a.longitude) * (p.latitude - a.latitude) -
    (b.latitude - a.latitude) * (p.longitude - a.longitude);
  if (Math.abs(cross) > ON_EDGE) return false;
  return (
    p.longitude >= Math.min(a.longitude, b.longitude) &&
    p.longitude <= Math.max(a.longitude, b.longitude) &&
    p.latitude >= Math.min(a.latitude, b.latitude) &&
    p.latitude <= Math.max(a.latitude, b.latitude)
  );
}

/**
 * Even-odd test of a point against one outline. The outline is always closed (a list that
 * repeats its first vertex at the end is the same outline); a point on an edge or a vertex is
 * inside; an edge counts for the latitudes from its lower end up to, not including, its upper
 * end, so a crossing through a vertex counts once and level edges never count.
 */
export function pointInOutline(point: LatLng, vertices: readonly LatLng[]): boolean {
  let outline = vertices;
  if (outline.length > 1 && samePoint(outline[0], outline[outline.length - 1]))
    outline = outline.slice(0, -1);
  if (outline.length === 0) return false;
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i, i += 1) {
    const a = outline[j];
    const b = outline[i];
    if (onSegment(point, a, b)) return true;
    if (a.latitude > point.latitude !== b.latitude > point.latitude) {
      const x =
        a.longitude +
        ((point.latitude - a.latitude) * (b.longitude - a.longitude)) / (b.latitude - a.latitude);
      if (x > point.longitude) inside = !inside;
    }
  }
  return inside;
}

/** The zones' polygons in reply order; stops at the first zone or vertex it cannot read. */
export function zonePolygons(reply: DeliverZone): { polygons: MapPolygon[]; complete: boolean } {
  const polygons: MapPolygon[] = [];
  if (!reply.ZoneList) return { polygons, complete: false };
  for (const zone of reply.ZoneList) {
    if (!zone.ZoneCoordinate) return { polygons, complete: false };
    const points: LatLng[] = [];
    for (const vertex of zone.ZoneCoordinate) {
      if (vertex.Latitude === undefined || vertex.Longitude === undefined)
        return { polygons, complete: false };
      points.push(coordinate(vertex.Latitude, vertex.Longitude));
    }
    polygons.push({
      // The id keeps the number as it was sent: 7 and 7.0 name two polygons.
      id: `deliveryZone${zone.Id === undefined ? '' : zone.Id.toString()}`,
      points,
      strokeColor: ZONE_STROKE,
      strokeWidth: 2,
      fillColor: ZONE_FILL,
    });
  }
  return { polygons, complete: true };
}
