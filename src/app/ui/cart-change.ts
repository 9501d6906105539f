import { CartNotSavedError } from '../core/cart-store';
import { Overlays } from './overlays';
import { englishText } from './texts/texts';

export const CART_NOT_SAVED = englishText("The cart could not be saved: your phone's storage is full. Free some space and try again.");

/**
 * Runs a change of the cart. When the phone's store refuses it, the cart stays as it
 * was and the customer is told; returns whether the change was kept.
 */
export function changeCart(overlays: Overlays, change: () => unknown): boolean {
  try {
    change();
    return true;
  } catch (error) {
    if (error instanceof CartNotSavedError) {
      overlays.showToast(CART_NOT_SAVED);
      return false;
    }
    throw error;
  }
}
