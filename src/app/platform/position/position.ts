/** A point on the earth in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * How long to wait for the device's position. A fix that takes longer counts as no
 * position, so a late answer never pops up over whatever the customer is doing by then.
 */
export const POSITION_TIMEOUT = 30_000;

/** The device's position. */
export abstract class Position {
  /** Reads the current position once; rejects when it is denied, unavailable or too slow. */
  abstract current(): Promise<GeoPoint>;
}
