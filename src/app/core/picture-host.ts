import { Settings, imageAddress, isSecure } from './settings';

/**
 * Whether an address from outside (a message, the server's HTML) is a picture of the picture
 * host itself: over https (loopback aside), on the image base address's origin. Any other
 * host would learn who looked, and when.
 */
export function fromPictureHost(settings: Settings, address: unknown): boolean {
  if (typeof address !== 'string') {
    return false;
  }
  try {
    const url = new URL(address);
    return isSecure(url) && url.origin === new URL(imageAddress(settings)).origin;
  } catch {
    return false;
  }
}
