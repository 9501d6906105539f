import { DeliverySlot } from '../core/records';
import { Overlays } from '../ui/overlays';
import { slotLabel, slotText } from './order-review';
import { englishText, t } from '../ui/texts/texts';

export const SLOTS_NOT_LOADED = englishText('Delivery slots could not be loaded. Please try again.');
export const NO_SLOTS = englishText('No delivery slots are open for this store just now.');

/**
 * Asks for one of a store's delivery slots, the current one marked. Order review and an order's
 * details ask the same way, naming the store; `chosen` hears the slot as the lines and the backend name it.
 */
export function askSlot(
  overlays: Overlays,
  days: DeliverySlot[],
  current: string | undefined,
  chosen: (slot: string) => void,
  storeName?: string,
): void {
  const inputs = days.flatMap((day) =>
    day.list.map((window) => {
      const value = slotText(day.dateval, window);
      return { type: 'radio' as const, label: slotLabel(day.date, window), value, checked: value === current };
    }),
  );
  if (inputs.length === 0) {
    overlays.showToast(NO_SLOTS);
    return;
  }
  void overlays.alert({
    header: t('Delivery Time'),
    // with two stores in the order, the shopper must see whose slot this is
    subHeader: storeName,
    cssClass: 'slot-choice',
    inputs,
    buttons: [
      { text: t('Cancel'), role: 'cancel' },
      {
        text: t('OK'),
        // Without a chosen slot the choice stays open.
        handler: (value?: unknown) => (typeof value === 'string' ? chosen(value) : false),
      },
    ],
  });
}
