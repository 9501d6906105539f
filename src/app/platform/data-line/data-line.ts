import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserDataLine } from './browser-data-line';
import { CapacitorDataLine } from './capacitor-data-line';
import { LineState } from './line-state';

/**
 * Provided where it is first asked for (the low-data choice, which pages load later), so that
 * the first download does not carry it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new CapacitorDataLine() : new BrowserDataLine()),
})
export abstract class DataLine {
  /** The line as it is now. */
  abstract read(): LineState;
  /** Runs the handler with the new state each time the line changes. */
  abstract watch(handler: (state: LineState) => void): void;
}
