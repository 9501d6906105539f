/*
 * Replaces storage, overlays, navigation, position and maps with fakes for tests of the location
 * flows. A test may swap the answer functions, such as position or geocode, then registers
 * providers() and drives the flow. What the flow asked for collects in the arrays, and press
 * continues it by running an alert button's handler.
 */
import { PageName } from '../app/ui/page-name';
import { Provider } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, defer, of } from 'rxjs';
import { Overlays } from '../app/ui/overlays';
import { KeyValueStore, MemoryKeyValueStore } from '../app/platform/key-value/key-value-store';
import { AddressParts, MapsProvider } from '../app/platform/maps/maps-provider';
import { Permissions } from '../app/platform/permissions/permissions';
import { GeoPoint, Position } from '../app/platform/position/position';
import { AppNav } from '../app/ui/app-nav';

// Fakes for the unit tests of this folder: they record what the location flows asked for.

export const PARK_STREET: GeoPoint = { latitude: 22.5526, longitude: 88.3525 };
export const DOMJUR: GeoPoint = { latitude: 22.6352, longitude: 88.2241 };
export const PARK_STREET_PARTS: AddressParts = {
  subLocality: 'Park Street',
  locality: 'Kolkata',
  subAdministrativeArea: 'Kolkata',
  administrativeArea: 'West Bengal',
  postalCode: '700016',
};
/**
 * The parts above joined with commas, naming Kolkata once although two of the parts hold it.
 */
export const PARK_STREET_TEXT = 'Park Street, Kolkata, West Bengal, 700016';

type AlertButton = { text: string; handler?: () => unknown };

export class LocationFakes {
  readonly store = new MemoryKeyValueStore();
  readonly alerts: AlertOptions[] = [];
  readonly roots: string[] = [];
  readonly modals: string[] = [];
  readonly geocoded: string[] = [];
  readonly suggested: [string, string][] = [];
  dismissals = 0;

  /** What the device, the geocoders and the suggestion service answer; tests replace them. */
  position: () => Promise<GeoPoint> = async () => PARK_STREET;
  /**
   * These answer functions are looked up at each use, so a test can replace one even after
   * providers() was called.
   */
  reverse: (point: GeoPoint) => Observable<AddressParts> = () => of(PARK_STREET_PARTS);
  geocode: (text: string) => Observable<GeoPoint | undefined> = () => of(PARK_STREET);
  suggestions: (text: string) => Observable<string[]> = () => of([]);

  providers(): Provider[] {
    const overlays: Partial<Overlays> = {
      alert: async (options) => {
        this.alerts.push(options);
        // An empty object stands for the alert element, so a flow that calls a method on it would
        // throw.
        return {} as HTMLIonAlertElement;
      },
      dismissModal: async () => {
        this.dismissals++;
      },
    };
    const nav: Partial<AppNav> = {
      setRoot: async (page: PageName, ..._rest: unknown[]) => {
        this.roots.push(page);
        return true;
      },
      modal: async (page: PageName, ..._rest: unknown[]) => {
        this.modals.push(page);
        return undefined;
      },
    };
    const maps: MapsProvider = {
      reverse: (point) => defer(() => this.reverse(point)),
      // With defer the body runs on subscription: a lookup nobody subscribes to is not recorded,
      // and one subscribed to twice is recorded twice.
      geocode: (text) =>
        defer(() => {
          this.geocoded.push(text);
          return this.geocode(text);
        }),
      suggestions: (text, country) =>
        defer(() => {
          this.suggested.push([text, country]);
          return this.suggestions(text);
        }),
    };
    return [
      { provide: KeyValueStore, useValue: this.store },
      { provide: Permissions, useValue: {} },
      { provide: Overlays, useValue: overlays },
      { provide: AppNav, useValue: nav },
      { provide: Position, useValue: { current: () => this.position() } },
      { provide: MapsProvider, useValue: maps },
    ];
  }

  /**
   * The default is the first alert, not the latest; pass another one explicitly once a flow has
   * raised several. Without an alert the result is an empty list.
   */
  buttons(alert = this.alerts[0]): string[] {
    return ((alert?.buttons ?? []) as AlertButton[]).map((b) => b.text);
  }

  /** Presses a button of an alert by its text. */
  press(text: string, alert = this.alerts[0]): unknown {
    const button = ((alert?.buttons ?? []) as AlertButton[]).find((b) => b.text === text);
    if (!button?.handler) {
      throw new Error(`no button ${text}`);
    }
    // Runs the handler without arguments and returns its result, so a test can await an async
    // handler. Nothing is dismissed.
    return button.handler();
  }

  history(): string[] {
    // A history never written reads as an empty list.
    return JSON.parse(this.store.get('veklochistory') ?? '[]') as string[];
  }
}
