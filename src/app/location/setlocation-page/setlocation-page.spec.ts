/*
 * Drives SetlocationPage through its methods and signals, with the providers of LocationFakes
 * around it. A test first sets what the fakes answer, creates the page with open(), calls a
 * method, and then reads the stored location, history, alerts, roots and modals the fakes
 * recorded. Where timing matters, the answer is held back in a Subject or promise, so the page can
 * be checked between the request and its reply.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { GeoPoint } from '../../platform/position/position';
import { DOMJUR, LocationFakes, PARK_STREET, PARK_STREET_TEXT } from '../../../testing/location-fakes';
import { ADDRESS_UNAVAILABLE, CURRENT_OUTSIDE, POSITION_UNAVAILABLE } from '../location-service';
import { PLACE_NOT_FOUND, PLACE_OUTSIDE, SetlocationPage } from './setlocation-page';

describe('SetlocationPage', () => {
  let fakes: LocationFakes;

  beforeEach(() => {
    // Fresh fakes for each test let counts such as dismissals and suggested start from nothing.
    fakes = new LocationFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  // Creates the page and sets the input only when a value is given, so open() shows how the page
  // behaves with dontsetagain left unset. A signal input is read-only on the instance, hence
  // setInput on the component reference.
  function open(dontsetagain?: unknown): SetlocationPage {
    const fixture = TestBed.createComponent(SetlocationPage);
    if (dontsetagain !== undefined) {
      fixture.componentRef.setInput('dontsetagain', dontsetagain);
    }
    return fixture.componentInstance;
  }

  it('reads the history once, when it opens', () => {
    // The store has to be filled before open(), because the page reads the history in a field
    // initializer. The "[]" written afterwards must not show in the signal.
    fakes.store.set('veklochistory', JSON.stringify(['Gariahat', 'Eco Park']));
    const page = open();
    fakes.store.set('veklochistory', '[]');
    expect(page.lochistory()).toEqual(['Gariahat', 'Eco Park']);
  });

  describe('suggestions', () => {
    it('shows only the answer to the text now in the field, asking for places in India', () => {
      const answers = new Map<string, Subject<string[]>>();
      // Map.set returns the map, so this one expression gives every query its own Subject and
      // keeps it under the query text. The test can then answer the searches in an order of its
      // choice.
      fakes.suggestions = (text) => answers.set(text, new Subject<string[]>()).get(text)!;
      const page = open();

      page.updateSearch('Sa');
      page.updateSearch('Salt');
      // The newer search is answered first; the late answer to "Sa" must not replace the list for
      // "Salt".
      answers.get('Salt')!.next(['Salt Lake Sector V', 'Salt Lake Stadium']);
      answers.get('Sa')!.next(['Santoshpur']);
      expect(page.autocompleteItems()).toEqual(['Salt Lake Sector V', 'Salt Lake Stadium']);
      expect(fakes.suggested).toEqual([
        ['Sa', 'IN'],
        ['Salt', 'IN'],
      ]);
    });

    // The first search fills the list, so an empty list afterwards proves the reset. One recorded
    // request shows that null and blank texts return before the maps provider is asked.
    it.each([[''], ['   '], [null]])('empties the list for the text %j without asking', (text) => {
      fakes.suggestions = () => of(['Salt Lake Sector V']);
      const page = open();
      page.updateSearch('Salt');
      page.updateSearch(text);
      expect(page.autocompleteItems()).toEqual([]);
      expect(fakes.suggested).toHaveLength(1);
    });

    it('says that no place was found only once the answer for the text now in the field is empty', () => {
      const answer = new Subject<string[]>();
      fakes.suggestions = () => answer;
      const page = open();
      page.updateSearch('zzz');
      // The list is empty here too, but the answer is still out. noPlaces needs the status
      // "loaded" as well, or the page would report no places during every search.
      expect(page.noPlaces()).toBe(false);
      answer.next([]);
      expect(page.noPlaces()).toBe(true);
      page.updateSearch('');
      expect(page.noPlaces()).toBe(false);
      fakes.suggestions = () => of(['Salt Lake Sector V']);
      page.updateSearch('Salt');
      expect(page.noPlaces()).toBe(false);
    });

    it('empties the list and says so when the service fails, until a search answers again', () => {
      // Keeps console.warn quiet while searches fail on purpose.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = open();
      fakes.suggestions = () => of(['Salt Lake Sector V']);
      page.updateSearch('Salt');
      expect(page.searchFailed()).toBe(false);
      // This failure is thrown by the fake's function, the later one arrives as an error of the
      // observable; both must end in searchFailed.
      fakes.suggestions = () => {
        throw new Error('down');
      };
      page.updateSearch('Salt L');
      expect(page.autocompleteItems()).toEqual([]);
      expect(page.searchFailed()).toBe(true);
      fakes.suggestions = () => of(['Salt Lake Stadium']);
      page.updateSearch('Salt La');
      expect(page.searchFailed()).toBe(false);
      fakes.suggestions = () => throwError(() => new Error('down'));
      page.updateSearch('Salt Lx');
      // Emptying the field clears the failure as well, without a new answer from the service.
      page.updateSearch('');
      expect(page.searchFailed()).toBe(false);
    });
  });

  describe('choosing a text', () => {
    it('closes the page before the geocoder answers, then accepts a place inside and makes home the root', async () => {
      const answer = new Subject<GeoPoint | undefined>();
      fakes.geocode = () => answer;
      const page = open();
      // Not awaited yet: chooseItem dismisses the page before its first await, so the dismissal is
      // already counted while the geocoder is silent. The answer must be sent before awaiting the
      // result, or the wait would not end.
      const chosen = page.chooseItem('Park Street, Kolkata');
      expect(fakes.dismissals).toBe(1);
      expect(fakes.roots).toEqual([]);
      answer.next(PARK_STREET);
      await chosen;
      expect(fakes.store.get('vekdeliverloc')).toBe('Park Street, Kolkata');
      expect(fakes.history()).toEqual(['Park Street, Kolkata']);
      expect(fakes.roots).toEqual(['HomePage']);
      expect([page.geo(), page.latitude(), page.longitude()]).toEqual(['Park Street, Kolkata', 22.5526, 88.3525]);
    });

    // 1 and "1" mean set the location and return, so no root changes. 0, "0" and the empty text
    // count as absent and lead to home; "0" needs its own check in the page because a non-empty
    // string is truthy. The location is stored in both cases.
    it.each<[unknown, string[]]>([
      [1, []],
      ['1', []],
      [0, ['HomePage']],
      ['0', ['HomePage']],
      ['', ['HomePage']],
    ])('with dontsetagain %j, makes these pages the root: %j', async (dontsetagain, roots) => {
      await open(dontsetagain).chooseItem('Gariahat');
      expect(fakes.store.get('vekdeliverloc')).toBe('Gariahat');
      expect(fakes.roots).toEqual(roots);
    });

    it.each([
      ['outside the area', () => of(DOMJUR), PLACE_OUTSIDE],
      ['not found', () => of(undefined), PLACE_NOT_FOUND],
    ])('%s: says so, keeps the location and offers a new search', async (_case, answer, text) => {
      // A location stored beforehand makes it visible that a refused place neither overwrites it
      // nor enters the history.
      fakes.store.set('vekdeliverloc', 'Gariahat');
      fakes.geocode = answer;
      await open().chooseItem('Domjur');
      expect(fakes.alerts).toMatchObject([{ header: 'Alert', subHeader: text }]);
      expect(fakes.store.get('vekdeliverloc')).toBe('Gariahat');
      expect(fakes.history()).toEqual([]);
      expect(fakes.roots).toEqual([]);
      // "Change" runs the callback given to changeAlert, which opens a new set-location page, as
      // the first one is already dismissed.
      fakes.press('Change');
      expect(fakes.modals).toEqual(['SetlocationPage']);
    });
  });

  describe('the current position', () => {
    it('closes the page at once and offers the address inside with "Ok" only; "Ok" leaves the history alone', async () => {
      // The "!" is needed because the compiler cannot see that the promise callback assigns
      // arrive. That happens only once the position is asked for, so setloc() has to run before
      // arrive is called.
      let arrive!: (point: GeoPoint) => void;
      fakes.position = () => new Promise((resolve) => (arrive = resolve));
      const page = open();
      const located = page.setloc();
      expect(fakes.dismissals).toBe(1);
      arrive(PARK_STREET);
      await located;
      expect(fakes.alerts).toMatchObject([{ header: 'Set Current Location', subHeader: PARK_STREET_TEXT }]);
      expect(fakes.buttons()).toEqual(['Ok']);
      fakes.press('Ok');
      expect(fakes.store.get('vekdeliverloc')).toBe(PARK_STREET_TEXT);
      // Unlike a chosen text, an accepted current position is stored as the delivery location
      // without a history entry, and the root stays as it is.
      expect(fakes.history()).toEqual([]);
      expect(fakes.roots).toEqual([]);
    });

    // The two rows fail at different steps, reading the position and finding its address, and each
    // must give its own text. In both, no delivery location is stored.
    it.each<[string, (f: LocationFakes) => void, string]>([
      ['the position cannot be read', (f) => (f.position = () => Promise.reject(new Error('denied'))), POSITION_UNAVAILABLE],
      ['its address cannot be found', (f) => (f.reverse = () => throwError(() => new Error('down'))), ADDRESS_UNAVAILABLE],
    ])('says so when %s, with "Change" to choose again', async (_case, arrange, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      arrange(fakes);
      await open().setloc();
      expect(fakes.alerts).toMatchObject([{ header: 'Alert', subHeader: text }]);
      fakes.press('Change');
      expect(fakes.modals).toEqual(['SetlocationPage']);
      expect(fakes.store.get('vekdeliverloc')).toBeNull();
    });

    it('outside makes the unserviceable page the root', async () => {
      // The same point that counts as outside for a chosen text. Here it replaces the root and
      // raises an alert, where a chosen text only gets the alert.
      fakes.position = async () => DOMJUR;
      await open().setloc();
      expect(fakes.roots).toEqual(['UnserviceablePage']);
      expect(fakes.alerts).toMatchObject([{ header: 'Alert', subHeader: CURRENT_OUTSIDE }]);
    });
  });
});
