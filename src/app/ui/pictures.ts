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

/** A picture that fails to load gives way to the app's own placeholder, once. */
export function showNoPicture(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(NO_PICTURE)) {
    img.src = NO_PICTURE;
  }
}
