// What other features may use of checkout; everything else here is checkout's own.
export { OnlinePayment } from './online-payment';
export type { PaymentEnd } from './online-payment';
export { OrderPlacement } from './order-placement';
export { SLOTS_NOT_LOADED, askSlot } from './slot-choice';
export { StoreSlotChoice, storeSlotChoice } from './store-slot-choice';
export { slotDays } from './order-review';
