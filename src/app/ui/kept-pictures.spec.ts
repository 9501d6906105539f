/*
 * Runs KeptPictures with a store in memory and a faked fetch. Tests put images in the document and
 * dispatch their load events, or report a failure through showNoPicture, then wait for the store
 * or the image to change, since keeping and looking up both run asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../core/settings';
import { KeptStore } from '../platform/kept-store/kept-store';
import { MemoryKeptStore } from '../platform/kept-store/memory-kept-store';
import { KeptPictures, PICTURE_CAP } from './kept-pictures';
import { NO_PICTURE, showNoPicture } from './pictures';

const IMAGES = 'https://shop.example/vekapp/vek2220/app-images/';
const MB = 1024 * 1024;

describe('KeptPictures', () => {
  let kept: MemoryKeptStore;
  let fetched: string[];
  let sizes: Record<string, number>;
  let pictures: KeptPictures;

  beforeEach(() => {
    kept = new MemoryKeptStore();
    fetched = [];
    sizes = {};
    // Answers 100 bytes unless a test sets a size for the address. An address containing "page"
    // answers as HTML, which gives the blob a type that must not be kept.
    vi.stubGlobal('fetch', async (address: string) => {
      fetched.push(address);
      const size = sizes[address] ?? 100;
      return new Response(new Uint8Array(size), { headers: { 'content-type': address.includes('page') ? 'text/html' : 'image/svg+xml' } });
    });
    // Carries the blob's size in the address, so that a test can recognise the kept copy by it.
    URL.createObjectURL = (blob: Blob) => `blob:kept-${blob.size}`;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptStore, useValue: kept },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example', pictureWidthParam: 'w' } as Settings },
      ],
    });
    pictures = TestBed.inject(KeptPictures);
    // Has to come before any picture loads: until then no address has a key and no load event is
    // heard.
    pictures.start();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** A picture that loaded on a page. */
  function shown(address: string): HTMLImageElement {
    const img = document.body.appendChild(document.createElement('img'));
    img.src = address;
    // A load event does not bubble, but the capturing listener on the document still sees it,
    // provided the image is already in the body.
    img.dispatchEvent(new Event('load'));
    return img;
  }

  const keptKeys = () => [...kept.shelves.pictures.keys()];

  it('keeps each catalogue picture once, whatever width it was shown at; nothing from elsewhere', async () => {
    shown(`${IMAGES}/products/a.svg?w=168`);
    shown('https://shop.example/vekapp/category/category/snacks.jpeg');
    shown('https://elsewhere.example/a.svg');
    shown('assets/home/deal.svg');
    await vi.waitFor(() => expect(keptKeys()).toHaveLength(2));
    expect(keptKeys()).toEqual([`${IMAGES}/products/a.svg`, 'https://shop.example/vekapp/category/category/snacks.jpeg']);
    // Shares its key with the copy kept at width 168, which is under a day old, so it is not
    // fetched. The HTML address is fetched and then refused, which makes three fetches but still
    // two kept pictures.
    shown(`${IMAGES}/products/a.svg?w=84`);
    shown(`${IMAGES}/products/page.html`);
    await vi.waitFor(() => expect(fetched).toHaveLength(3));
    expect(keptKeys()).toHaveLength(2);
  });

  it('a picture that fails to load shows its kept copy at any width, and the placeholder when none is kept', async () => {
    shown(`${IMAGES}/products/a.svg?w=84`);
    await vi.waitFor(() => expect(keptKeys()).toHaveLength(1));
    const failed = document.body.appendChild(document.createElement('img'));
    failed.src = `${IMAGES}/products/a.svg?w=252`;
    failed.srcset = `${IMAGES}/products/a.svg?w=252 252w`;
    showNoPicture({ target: failed } as unknown as Event);
    await vi.waitFor(() => expect(failed.getAttribute('src')).toBe('blob:kept-100'));
    // A srcset left in place would win over src, and the kept copy would not show.
    expect(failed.hasAttribute('srcset')).toBe(false);

    const other = document.body.appendChild(document.createElement('img'));
    other.src = `${IMAGES}/products/b.svg`;
    showNoPicture({ target: other } as unknown as Event);
    await vi.waitFor(() => expect(other.getAttribute('src')).toBe(NO_PICTURE));
  });

  it('keeps under the cap, the oldest going first', async () => {
    for (const name of ['one', 'two', 'three']) {
      // Two pictures take 16 MB and fit under the 20 MB cap; the third makes 24 MB, so the first
      // goes and 16 MB remain. Should two be kept in the same millisecond, the stable sort leaves
      // them in the order they were added.
      sizes[`${IMAGES}/products/${name}.svg`] = 8 * MB;
      shown(`${IMAGES}/products/${name}.svg`);
      await vi.waitFor(() => expect(fetched).toContain(`${IMAGES}/products/${name}.svg`));
    }
    await vi.waitFor(() => expect(keptKeys()).toEqual([`${IMAGES}/products/two.svg`, `${IMAGES}/products/three.svg`]));
    const total = (await kept.labels('pictures')).reduce((sum, label) => sum + label.size, 0);
    expect(total).toBeLessThanOrEqual(PICTURE_CAP);
  });

  it('a broken store keeps nothing and the placeholder shows as before', async () => {
    kept.broken = true;
    shown(`${IMAGES}/products/a.svg`);
    const failed = document.body.appendChild(document.createElement('img'));
    failed.src = `${IMAGES}/products/a.svg`;
    // A read that fails ends as undefined in copyOf, the same answer as for a picture never kept.
    showNoPicture({ target: failed } as unknown as Event);
    await vi.waitFor(() => expect(failed.getAttribute('src')).toBe(NO_PICTURE));
  });
});
