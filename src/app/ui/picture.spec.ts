/*
 * Reads the src, srcset and sizes that the picture directive writes on an img, under different
 * width parameters and low data settings. A helper builds the host with a stubbed
 * IntersectionObserver, and the test itself decides when the slot comes on screen.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LowDataStore } from '../core/low-data-store';
import { SETTINGS, Settings } from '../core/settings';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { Picture } from './picture';

/**
 * The double slash comes from plain joining: a base address ending in a slash, then the folder
 * '/products/'.
 */
const ADDRESS = 'https://shop.example/vekapp/vek2220/app-images//products/a.svg';

@Component({
  imports: [Picture],
  template: `<img [appPicture]="address()" [slot]="84" [onScreen]="onScreen()" alt="" />`,
})
class Host {
  readonly address = signal(ADDRESS);
  readonly onScreen = signal(false);
}

describe('Picture', () => {
  // Filled once the directive starts observing; calling it reports the slot as on screen.
  let seen: (() => void) | undefined;

  function show(widthParam: string, lowData: 'on' | 'off') {
    seen = undefined;
    // Must be in place before the host is created: the directive looks for IntersectionObserver in
    // its constructor and, finding none, counts the picture as seen at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          seen = () => this.report([{ isIntersecting: true }]);
        }
        disconnect() {}
      },
    );
    const store = new MemoryKeyValueStore();
    store.set('veklowdata', lowData);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS, useValue: { pictureWidthParam: widthParam } as Settings },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // Runs change detection first, so the directive's effect and attribute bindings are up to date
    // when read.
    const attrs = () => {
      fixture.detectChanges();
      return [img.getAttribute('src'), img.getAttribute('srcset'), img.getAttribute('sizes')];
    };
    return { host: fixture.componentInstance, attrs, lowData: TestBed.inject(LowDataStore) };
  }

  afterEach(() => vi.unstubAllGlobals());

  it("asks a host that takes a width for the widths the slot needs, and for the slot's own with low data on", () => {
    const { attrs, lowData } = show('w', 'off');
    // Slot 84 times the densities 1, 2 and 3 gives 84, 168 and 252.
    expect(attrs()).toEqual([`${ADDRESS}?w=84`, `${ADDRESS}?w=84 84w, ${ADDRESS}?w=168 168w, ${ADDRESS}?w=252 252w`, '84px']);
    lowData.choose('on');
    expect(attrs()).toEqual([`${ADDRESS}?w=84`, null, null]);
  });

  it('leaves the address as it is where the host takes no width, and the placeholder always', () => {
    const { host, attrs } = show('', 'off');
    expect(attrs()).toEqual([ADDRESS, null, null]);
    // The empty width parameter already rules out sizing; this address would also fail the http
    // test.
    host.address.set('assets/no-picture.svg');
    expect(attrs()).toEqual(['assets/no-picture.svg', null, null]);
  });

  it('with low data on, a picture for a row waits until the row is on screen', () => {
    const { host, attrs } = show('w', 'on');
    host.onScreen.set(true);
    // This read also runs the effect that creates the observer, so it has to come before `seen` is
    // called.
    expect(attrs()[0]).toBeNull();
    seen!();
    expect(attrs()[0]).toBe(`${ADDRESS}?w=84`);
  });
});
