/*
 * Drives LocationService against LocationFakes, whose position and geocoding functions a test can
 * replace and whose alerts, modals, roots and store it reads afterwards. Two paths are covered.
 * The device's position leads to an alert, and its text is stored when "Ok" is pressed; a given
 * address text is geocoded and, inside the area, stored at once together with a history entry.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { GeoPoint } from '../platform/position/position';
import { DOMJUR, LocationFakes, PARK_STREET, PARK_STREET_TEXT } from '../../testing/location-fakes';
import { ADDRESS_UNAVAILABLE, CURRENT_OUTSIDE, LocationService } from './location-service';

describe('LocationService', () => {
  let fakes: LocationFakes;
  let location: LocationService;

  beforeEach(() => {
    // New fakes for each test keep stored texts and recorded alerts from leaking into the next;
    // they are provided before the service is injected.
    fakes = new LocationFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    location = TestBed.inject(LocationService);
  });

  describe('the current-position flow', () => {
    it('inside the area proposes the address text; "Ok" stores it and leaves the history alone', async () => {
      await location.setmylocation();
      expect(fakes.alerts).toMatchObject([{ header: 'Set Current Location', subHeader: PARK_STREET_TEXT }]);
      expect(fakes.buttons()).toEqual(['Change', 'Ok']);
      // The proposal alone stores nothing, as the write sits in the handler of "Ok".
      expect(fakes.store.get('vekdeliverloc')).toBeNull();

      fakes.press('Ok');
      expect(fakes.store.get('vekdeliverloc')).toBe(PARK_STREET_TEXT);
      // "Ok" goes through storelocation only; history entries come from the path of a given
      // address text.
      expect(fakes.history()).toEqual([]);
      expect(fakes.roots).toEqual([]);
    });

    it('"Change" opens the set-location page instead', async () => {
      await location.setmylocation();
      fakes.press('Change');
      // No wait is needed after the press: setloc runs synchronously up to its call of the modal.
      expect(fakes.modals).toEqual(['SetlocationPage']);
      expect(fakes.store.get('vekdeliverloc')).toBeNull();
    });

    it('outside the area makes the unserviceable page the root and offers a change', async () => {
      fakes.position = async () => DOMJUR;
      // Were it called, locate would catch this error and report a missing address, so the root
      // and alert expected below would not appear.
      fakes.reverse = () => {
        throw new Error('not asked outside');
      };
      await location.setmylocation();
      expect(fakes.roots).toEqual(['UnserviceablePage']);
      expect(fakes.alerts).toMatchObject([{ header: 'Alert', subHeader: CURRENT_OUTSIDE }]);
      fakes.press('Change');
      expect(fakes.modals).toEqual(['SetlocationPage']);
    });

    it.each<[string, (f: LocationFakes) => void, string[]]>([
      // the header then invites a choice: a refused position needs no alert of its own
      ['the position is refused', (f) => (f.position = () => Promise.reject(new Error('position error 1'))), []],
      ['the geocoder fails', (f) => (f.reverse = () => throwError(() => new Error('down'))), [ADDRESS_UNAVAILABLE]],
      ['the geocoder knows no parts', (f) => (f.reverse = () => of({})), [ADDRESS_UNAVAILABLE]],
    ])('stores nothing when %s, says what failed and logs no position', async (_case, arrange, said) => {
      // Silences the expected diagnostics and records them for the check of their content.
      const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      arrange(fakes);
      await location.setmylocation();
      // A refused position gives no alert, while a failing geocoder and one without address parts
      // give the same one.
      expect(fakes.alerts.map((alert) => alert.subHeader)).toEqual(said);
      if (said.length > 0) {
        fakes.press('Change');
        expect(fakes.modals).toEqual(['SetlocationPage']);
      }
      expect(fakes.roots).toEqual([]);
      expect(fakes.store.get('vekdeliverloc')).toBeNull();
      expect(log).toHaveBeenCalled();
      // The test positions lie around latitude 22 and longitude 88, so either number followed by a
      // dot would reveal a coordinate in the log.
      expect(JSON.stringify(log.mock.calls)).not.toMatch(/22\.|88\./);
      log.mockRestore();
    });
  });

  describe('an address text', () => {
    it('inside the area is accepted and added to the history once', async () => {
      await expect(location.setlocloc('Park Street')).resolves.toEqual({ answer: 'inside', position: PARK_STREET });
      await location.setlocloc('Eco Park');
      await location.setlocloc('Park Street');
      // A repeated text is geocoded again, giving three lookups, yet the history holds it once,
      // giving two entries.
      expect(fakes.geocoded).toEqual(['Park Street', 'Eco Park', 'Park Street']);
      expect(fakes.store.get('vekdeliverloc')).toBe('Park Street');
      expect(fakes.history()).toEqual(['Park Street', 'Eco Park']);
      // The coordinates kept are those of the last text looked up, Park Street.
      expect([location.latitude, location.longitude]).toEqual([22.5526, 88.3525]);
    });

    it.each<[string, () => Observable<GeoPoint | undefined>, string]>([
      ['outside the area', () => of(DOMJUR), 'outside'],
      ['without a result', () => of(undefined), 'notfound'],
      ['when the lookup fails', () => throwError(() => new Error('down')), 'notfound'],
    ])('%s changes nothing', async (_case, answer, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A text stored beforehand shows that a rejected address neither overwrites nor clears it.
      fakes.store.set('vekdeliverloc', 'Gariahat');
      fakes.geocode = answer;
      // A lookup without a result and one that fails both answer 'notfound'; the error does not
      // reach the caller.
      expect((await location.setlocloc('Domjur')).answer).toBe(expected);
      expect(fakes.store.get('vekdeliverloc')).toBe('Gariahat');
      expect(fakes.history()).toEqual([]);
    });
  });
});
