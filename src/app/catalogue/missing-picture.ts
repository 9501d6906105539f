import { NO_PICTURE } from '../core/pictures';

/** A picture that fails to load gives way to the app's own placeholder, once. */
export function showNoPicture(event: Event): void {
  const img = event.target as HTMLImageElement | null;
  if (img && !img.src.endsWith(NO_PICTURE)) {
    img.src = NO_PICTURE;
  }
}
