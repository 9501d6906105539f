/** A box of latitude and longitude in degrees; every bound is exclusive. */
export interface AreaBox {
  latitudeAbove: number;
  latitudeBelow: number;
  longitudeAbove: number;
  longitudeBelow: number;
}

/** The served areas, tested in this order. */
export const DELIVERY_BOXES: readonly AreaBox[] = [
  { latitudeAbove: 22.46, latitudeBelow: 22.75, longitudeAbove: 88.32, longitudeBelow: 88.49 },
  { latitudeAbove: 22.94, latitudeBelow: 23, longitudeAbove: 88.74, longitudeBelow: 88.83 },
  { latitudeAbove: 22.82, latitudeBelow: 22.88, longitudeAbove: 88.77, longitudeBelow: 88.82 },
];

function inBox(box: AreaBox, latitude: number, longitude: number): boolean {
  return latitude > box.latitudeAbove && latitude < box.latitudeBelow && longitude > box.longitudeAbove && longitude < box.longitudeBelow;
}

/** "1" when the position lies inside the delivery area, none outside it (a point on an edge is outside). */
export function checkarea(latitude: number, longitude: number): '1' | undefined {
  return DELIVERY_BOXES.some((box) => inBox(box, latitude, longitude)) ? '1' : undefined;
}
