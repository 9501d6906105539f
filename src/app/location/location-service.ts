import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalStore } from '../core/local-store';
import { Overlays } from '../ui/overlays';
import { MapsProvider } from '../platform/maps/maps-provider';
import { logDiagnostic } from '../platform/native/log';
import { GeoPoint, Position } from '../platform/position/position';
import { AppNav } from '../ui/app-nav';
import { addressText } from './position-address';
import { checkarea } from './delivery-area';
import { englishText, t } from '../ui/texts/texts';

export const CURRENT_OUTSIDE = englishText('We Are Unable To Deliver At Your Location. Please Chnage Delivery Address.');
export const POSITION_UNAVAILABLE = englishText(
  'We could not read your current location. Please allow location access or search for your address.',
);
export const ADDRESS_UNAVAILABLE = englishText('We could not find the address of your current location. Please search for your address.');

/**
 * What the device's position showed: outside the area, or inside with the address text
 * there; or what could not be had, the position or the address at it.
 */
export type Located =
  (GeoPoint & { inside: false }) | (GeoPoint & { inside: true; adres: string }) | { unavailable: 'position' | 'address' };

/** How a searched or historical address fared. */
export interface PlaceCheck {
  answer: 'inside' | 'outside' | 'notfound';
  /** The geocoder's position for the text, when it found one. */
  position?: GeoPoint;
}

/**
 * Decides and keeps the delivery location: the current-position flow of a first start,
 * the area test of a chosen address, the stored text and its history. No coordinates
 * are stored and none reach the log.
 */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly localStore = inject(LocalStore);
  private readonly position = inject(Position);
  private readonly maps = inject(MapsProvider);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);

  /** The position last read from the device. */
  lat?: number;
  lng?: number;
  /** The position last found by forward geocoding. */
  latitude = 0;
  longitude = 0;
  /** The address text last composed from the device's position. */
  adres?: string;

  checkarea(latitude: number, longitude: number): '1' | undefined {
    return checkarea(latitude, longitude);
  }

  getlocloc(): string | undefined {
    return this.localStore.getlocloc();
  }

  setlochistory(text: string): void {
    this.localStore.setlochistory(text);
  }

  /**
   * Proposes the current position as the delivery location, or says it is not served.
   * Without a position the header invites a choice; an address that cannot be found
   * is said, with the way to choose one.
   */
  async setmylocation(): Promise<void> {
    const here = await this.locate();
    if ('unavailable' in here) {
      if (here.unavailable === 'address') {
        await this.changeAlert(ADDRESS_UNAVAILABLE, () => this.setloc());
      }
      return;
    }
    if (here.inside) {
      await this.proposeCurrent(here.adres, true);
    } else {
      await this.unserviceable();
    }
  }

  /** Opens the set-location page as a modal. */
  async setloc(): Promise<void> {
    await this.appNav.modal('SetlocationPage');
  }

  /**
   * Reads the device's position and, inside the area, the address text there.
   * A position or address that cannot be had is logged and named in the answer.
   */
  async locate(): Promise<Located> {
    let point: GeoPoint;
    try {
      point = await this.position.current();
    } catch (error) {
      logDiagnostic('current position unavailable', error);
      return { unavailable: 'position' };
    }
    this.lat = point.latitude;
    this.lng = point.longitude;
    if (!checkarea(point.latitude, point.longitude)) {
      return { ...point, inside: false };
    }
    try {
      const adres = addressText(await firstValueFrom(this.maps.reverse(point)));
      if (adres === '') {
        throw new Error('no address parts');
      }
      this.adres = adres;
      return { ...point, inside: true, adres };
    } catch (error) {
      logDiagnostic('address of the current position unavailable', error);
      return { unavailable: 'address' };
    }
  }

  /** The location flows' own alert: what went wrong, and "Change" to choose again. */
  async changeAlert(text: string, change: () => unknown): Promise<void> {
    await this.overlays.alert({
      header: t('Alert'),
      subHeader: text,
      buttons: [{ text: t('Change'), handler: () => void change() }],
    });
  }

  /** Offers the address of the current position; "Ok" stores it, the history stays as it is. */
  async proposeCurrent(adres: string, offerChange: boolean): Promise<void> {
    const ok = { text: t('Ok'), handler: () => this.localStore.storelocation(adres) };
    const change = { text: t('Change'), handler: () => void this.setloc() };
    await this.overlays.alert({
      header: t('Set Current Location'),
      subHeader: adres,
      buttons: offerChange ? [change, ok] : [ok],
    });
  }

  /** The current position is not served: the unserviceable page becomes the root. */
  async unserviceable(): Promise<void> {
    await this.appNav.setRoot('UnserviceablePage');
    await this.changeAlert(CURRENT_OUTSIDE, () => this.setloc());
  }

  /**
   * Geocodes an address text and, inside the area, accepts it as the delivery location
   * and adds it to the history. Nothing changes when it lies outside or is not found.
   */
  async setlocloc(text: string): Promise<PlaceCheck> {
    let position: GeoPoint | undefined;
    try {
      position = await firstValueFrom(this.maps.geocode(text));
    } catch (error) {
      logDiagnostic('place lookup failed', error);
      return { answer: 'notfound' };
    }
    if (!position) {
      return { answer: 'notfound' };
    }
    this.latitude = position.latitude;
    this.longitude = position.longitude;
    if (!checkarea(position.latitude, position.longitude)) {
      return { answer: 'outside', position };
    }
    this.localStore.storelocation(text);
    this.localStore.setlochistory(text);
    return { answer: 'inside', position };
  }
}
