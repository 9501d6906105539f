/** Folders of the record pictures under the image base address, written as they join it. */
export const PictureFolder = {
  banner: 'banner/',
  offer: 'offers/',
  category: '/categoryimages/',
  product: '/products/',
  store: '/stores/',
} as const;

/** Shown where a record names no picture. */
export const NO_PICTURE = 'assets/no-picture.svg';

/** The image base address, then the folder, then the record's file name, nothing in between. */
export function pictureAddress(imageURL: string, folder: string, file: unknown): string {
  return typeof file === 'string' && file !== '' ? imageURL + folder + file : NO_PICTURE;
}

/** The picture at a width in pixels, for a host that takes one under the query key `param`. */
export function sizedPicture(address: string, param: string, width: number): string {
  if (param === '' || !/^https?:/.test(address)) {
    return address;
  }
  const url = new URL(address);
  url.searchParams.set(param, String(Math.round(width)));
  return url.href;
}

/** Where a kept copy of a picture that failed to load can be found, once the app keeps pictures. */
let keptCopy: ((address: string) => Promise<string | undefined>) | undefined;

export function useKeptPictures(find: (address: string) => Promise<string | undefined>): void {
  keptCopy = find;
}

/**
 * A picture that fails to load gives way to its kept copy (the network is gone) or else to
 * the app's own placeholder, once.
 */
export function showNoPicture(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (!img || img.src.endsWith(NO_PICTURE)) {
    return;
  }
  const failed = img.currentSrc || img.src;
  const placeholder = () => {
    img.removeAttribute('srcset');
    img.src = NO_PICTURE;
  };
  if (!keptCopy || failed.startsWith('blob:')) {
    placeholder();
    return;
  }
  keptCopy(failed).then(
    (kept) => {
      // The row may show another picture by now.
      if ((img.currentSrc || img.src) !== failed) {
        return;
      }
      if (kept) {
        img.removeAttribute('srcset');
        img.src = kept;
      } else {
        placeholder();
      }
    },
    () => placeholder(),
  );
}
