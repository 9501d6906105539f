/*
 * Turns the browser's callback-based geolocation read into a promise, giving a plain latitude and
 * longitude or an error that names the code.
 */
import { Injectable } from '@angular/core';
import { GeoPoint, POSITION_TIMEOUT, Position } from './position';

@Injectable()
export class BrowserPosition implements Position {
  current(): Promise<GeoPoint> {
    return new Promise((resolve, reject) => {
      // Without a navigator or its geolocation this is undefined, so the promise rejects with a
      // named reason.
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        // The browser's error carries only a code and a message, never the position.
        (error) => reject(new Error(`position error ${error.code}`)),
        { timeout: POSITION_TIMEOUT },
      );
    });
  }
}
