import { Injectable } from '@angular/core';
import { NominatimMaps } from './nominatim-maps';
import { Observable } from 'rxjs';
import { GeoPoint } from '../position/position';

/** The parts of an address at a position, as a reverse geocoder names them; each may be missing. */
export interface AddressParts {
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  postalCode?: string;
}

/** Place suggestions, forward and reverse geocoding. Calls are cold: nothing is asked before subscribing. */
// Provided where first asked for, so that only the pages that use it load it; geocoding over HTTP
// works the same inside the phone app's web view.
@Injectable({ providedIn: 'root', useFactory: () => new NominatimMaps() })
export abstract class MapsProvider {
  /** Descriptions of places matching a typed text, restricted to one country ("IN"), in the service's order. */
  abstract suggestions(text: string, country: string): Observable<string[]>;

  /** The position of the first place found for the text; none when nothing, or nothing with a position, is found. */
  abstract geocode(text: string): Observable<GeoPoint | undefined>;

  /** The address parts at a position; fails when the service knows no address there. */
  abstract reverse(point: GeoPoint): Observable<AddressParts>;
}
