import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { DEVICE_SETTINGS, DeviceSettings } from '../device-settings';
import { NominatimMaps } from './nominatim-maps';

const MAPS = 'https://maps.example/nominatim';

describe('NominatimMaps', () => {
  let maps: NominatimMaps;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        NominatimMaps,
        { provide: DEVICE_SETTINGS, useValue: { mapsAddress: `${MAPS}/` } as DeviceSettings },
      ],
    });
    maps = TestBed.inject(NominatimMaps);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Subscribes, answers the one request and returns what came out (or the failure). */
  async function answer<T>(
    call: () => import('rxjs').Observable<T>,
    body: unknown,
    status = 200,
  ): Promise<{ url: string; result?: T; failed?: boolean }> {
    const result = firstValueFrom(call()).then(
      (value) => ({ value }),
      () => ({ failed: true }),
    );
    const request = http.expectOne(() => true);
    if (status === 200) {
      request.flush(body as never);
    } else {
      request.flush('down', { status, statusText: 'Error' });
    }
    const outcome = (await result) as { value?: T; failed?: boolean };
    return { url: request.request.urlWithParams, result: outcome.value, failed: outcome.failed };
  }

  it('sends a typed text as one encoded query value, restricted to the country', async () => {
    const { url, result } = await answer(
      () => maps.suggestions('Salt & Lake #5+6=?', 'IN'),
      [
        { display_name: 'Salt Lake Sector V, Bidhannagar, India' },
        { display_name: '' },
        { name: 'no display name' },
        'not a record',
        { display_name: 'Salt Lake Stadium, Salt Lake City, India' },
      ],
    );
    expect(url).toBe(`${MAPS}/search?q=Salt%20%26%20Lake%20%235%2B6%3D%3F&format=json&countrycodes=in&limit=5`);
    expect(result).toEqual(['Salt Lake Sector V, Bidhannagar, India', 'Salt Lake Stadium, Salt Lake City, India']);
  });

  it.each([[{ error: 'x' }], [null], ['text']])('reads a suggestion answer %j that is no list as none', async (body) => {
    expect((await answer(() => maps.suggestions('Salt', 'IN'), body)).result).toEqual([]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'takes the first result',
      [
        { lat: '22.5526000', lon: '88.3525000' },
        { lat: '1', lon: '2' },
      ],
      { latitude: 22.5526, longitude: 88.3525 },
    ],
    ['accepts numbers', [{ lat: -1.5, lon: 2 }], { latitude: -1.5, longitude: 2 }],
    ['finds nothing in an empty answer', [], undefined],
    ['finds nothing in a first result without numbers', [{ display_name: 'Lohachara Island' }, { lat: '22.5', lon: '88.4' }], undefined],
    ['finds nothing in empty or wrong numbers', [{ lat: '', lon: '88.4' }], undefined],
    ['finds nothing in text numbers', [{ lat: 'north', lon: '88.4' }], undefined],
    ['finds nothing in an answer that is no list', { lat: '22.5', lon: '88.4' }, undefined],
  ])('geocoding %s', async (_case, body, point) => {
    const { url, result } = await answer(() => maps.geocode('Park Street, Kolkata'), body);
    expect(url).toBe(`${MAPS}/search?q=Park%20Street%2C%20Kolkata&format=json&limit=1`);
    expect(result).toEqual(point);
  });

  it('reads the address parts at a position, with the fallbacks of each part', async () => {
    const { url, result } = await answer(() => maps.reverse({ latitude: 22.9565, longitude: 88.7796 }), {
      display_name: 'Thakurnagar',
      address: { neighbourhood: 'Ward 4', town: 'Thakurnagar', county: 'North 24 Parganas', state: 'West Bengal', postcode: '743287' },
    });
    expect(url).toBe(`${MAPS}/reverse?lat=22.9565&lon=88.7796&format=json&addressdetails=1`);
    expect(result).toEqual({
      subLocality: 'Ward 4',
      locality: 'Thakurnagar',
      subAdministrativeArea: 'North 24 Parganas',
      administrativeArea: 'West Bengal',
      postalCode: '743287',
    });
  });

  it('prefers suburb, city and state district over their fallbacks', async () => {
    const { result } = await answer(() => maps.reverse({ latitude: 22.6, longitude: 88.4 }), {
      address: {
        suburb: 'S',
        neighbourhood: 'N',
        city: 'C',
        town: 'T',
        village: 'V',
        state_district: 'D',
        county: 'K',
        state: '',
        postcode: 7,
      },
    });
    expect(result).toEqual({
      subLocality: 'S',
      locality: 'C',
      subAdministrativeArea: 'D',
      administrativeArea: undefined,
      postalCode: undefined,
    });
  });

  it.each([[{ error: 'Unable to geocode' }], [{ display_name: 'no address' }], [[]]])(
    'fails a reverse answer %j without an address',
    async (body) => {
      expect((await answer(() => maps.reverse({ latitude: 22.6, longitude: 88.4 }), body)).failed).toBe(true);
    },
  );

  it('fails when the service fails', async () => {
    expect((await answer(() => maps.geocode('x'), null, 500)).failed).toBe(true);
  });
});
