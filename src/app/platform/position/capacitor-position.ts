/*
 * Reads the phone's position through the geolocation plugin, which loads on the first call; a
 * failed load or read rejects the promise.
 */
import { Injectable } from '@angular/core';
import { GeoPoint, POSITION_TIMEOUT, Position } from './position';

@Injectable()
export class CapacitorPosition implements Position {
  async current(): Promise<GeoPoint> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
