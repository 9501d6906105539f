import { Injectable } from '@angular/core';

/** The delivery location flows. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  /** The current-position flow of a first start. */
  setmylocation(): void {}
}
