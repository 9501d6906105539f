import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserPosition } from './browser-position';
import { CapacitorPosition } from './capacitor-position';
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
// Provided where first asked for, so that only the pages that use it load it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorPosition() : new BrowserPosition()) })
export abstract class Position {
  /** Reads the current position once; rejects when it is denied, unavailable or too slow. */
  abstract current(): Promise<GeoPoint>;
}
