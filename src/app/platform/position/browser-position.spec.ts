/*
 * Checks the browser position reader against a fake geolocation object placed on the navigator.
 * Each test installs its own fake before reading, and the original state is put back afterwards so
 * that no fake leaks into the next test.
 */
import { BrowserPosition } from './browser-position';
import { POSITION_TIMEOUT } from './position';

describe('BrowserPosition', () => {
  // Undefined when the navigator has no such property of its own, for instance when it is
  // inherited; the cleanup then deletes the fake.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  function fakeGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'] | undefined): void {
    // Without `configurable`, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: getCurrentPosition ? { getCurrentPosition } : undefined,
    });
  }

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  it('reads one position, waiting no longer than the limit', async () => {
    let options: PositionOptions | undefined;
    fakeGeolocation((success, _error, given) => {
      options = given;
      success({ coords: { latitude: 22.6, longitude: 88.4, accuracy: 5 } } as GeolocationPosition);
    });
    // The fake also reports an accuracy of 5, so this equality proves that only the two
    // coordinates are passed on.
    await expect(new BrowserPosition().current()).resolves.toEqual({ latitude: 22.6, longitude: 88.4 });
    expect(options?.timeout).toBe(POSITION_TIMEOUT);
  });

  it.each([
    [
      'denied',
      (_s: PositionCallback, error?: PositionErrorCallback | null) => error?.({ code: 1, message: 'denied' } as GeolocationPositionError),
    ],
    [
      'too slow',
      (_s: PositionCallback, error?: PositionErrorCallback | null) => error?.({ code: 3, message: 'timeout' } as GeolocationPositionError),
    ],
    ['without the facility', undefined],
  ])('rejects when the position is %s', async (_case, getCurrentPosition) => {
    fakeGeolocation(getCurrentPosition);
    await expect(new BrowserPosition().current()).rejects.toThrow();
  });
});
