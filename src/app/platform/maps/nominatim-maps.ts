import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { queryValue } from '../query-value';
import { DEVICE_SETTINGS } from '../device-settings';
import { GeoPoint } from '../position/position';
import { AddressParts, MapsProvider } from './maps-provider';

/** How many suggestions one typed text brings. */
export const SUGGESTION_LIMIT = 5;

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first member given as a non-empty text. */
function firstText(fields: Fields, ...names: string[]): string | undefined {
  for (const name of names) {
    const value = fields[name];
    if (typeof value === 'string' && value.trim() !== '') {
      return value;
    }
  }
  return undefined;
}

/** A coordinate sent as text or number; an empty or non-numeric value is none. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The position of a search result, when it carries both numbers. */
export function resultPoint(result: unknown): GeoPoint | undefined {
  if (!isFields(result)) {
    return undefined;
  }
  const latitude = coordinate(result['lat']);
  const longitude = coordinate(result['lon']);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** The address parts of a reverse answer; undefined when it names no address. */
export function addressParts(answer: unknown): AddressParts | undefined {
  if (!isFields(answer) || !isFields(answer['address'])) {
    return undefined;
  }
  const address = answer['address'];
  return {
    subLocality: firstText(address, 'suburb', 'neighbourhood'),
    locality: firstText(address, 'city', 'town', 'village'),
    subAdministrativeArea: firstText(address, 'state_district', 'county'),
    administrativeArea: firstText(address, 'state'),
    postalCode: firstText(address, 'postcode'),
  };
}

/**
 * A Nominatim search and reverse service at the maps address. The phone app uses it
 * too: it answers the same over HTTP inside the web view.
 */
@Injectable()
export class NominatimMaps implements MapsProvider {
  private readonly http = inject(HttpClient);
  private readonly base = inject(DEVICE_SETTINGS).mapsAddress.replace(/\/+$/, '');

  suggestions(text: string, country: string): Observable<string[]> {
    const address =
      `${this.base}/search?q=${queryValue(text)}&format=json` +
      `&countrycodes=${queryValue(country.toLowerCase())}&limit=${SUGGESTION_LIMIT}`;
    return this.http
      .get<unknown>(address)
      .pipe(
        map((answer) =>
          (Array.isArray(answer) ? answer : [])
            .map((result) => (isFields(result) ? firstText(result, 'display_name') : undefined))
            .filter((name): name is string => name !== undefined),
        ),
      );
  }

  geocode(text: string): Observable<GeoPoint | undefined> {
    const address = `${this.base}/search?q=${queryValue(text)}&format=json&limit=1`;
    return this.http.get<unknown>(address).pipe(map((answer) => (Array.isArray(answer) ? resultPoint(answer[0]) : undefined)));
  }

  reverse(point: GeoPoint): Observable<AddressParts> {
    const address =
      `${this.base}/reverse?lat=${queryValue(point.latitude)}&lon=${queryValue(point.longitude)}` + `&format=json&addressdetails=1`;
    return this.http.get<unknown>(address).pipe(
      map((answer) => {
        const parts = addressParts(answer);
        if (!parts) {
          throw new Error('no address at this position');
        }
        return parts;
      }),
    );
  }
}
