import { PushNotification } from './records';

/**
 * A push message about a customer's own order. It belongs to whoever was signed in when it
 * came: a logout takes it out of the list, and a guest neither keeps nor opens one.
 */
export function belongsToCustomer(message: PushNotification): boolean {
  const data: unknown = message.additionalData;
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'order';
}
