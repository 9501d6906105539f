/** Identifiers as the backend sends them: text or number, compared as text. */
type Id = string | number;

/** Routing data of a push message. */
export interface PushData {
  type?: string;
  orderId?: Id;
  catId?: Id;
  subcatId?: Id;
  subcatname?: string;
  catname?: string;
  unid?: Id;
  picture?: string;
  [extra: string]: unknown;
}

/** A received push message, stored whole. */
export interface PushNotification {
  title?: string;
  message?: string;
  additionalData?: PushData;
  [extra: string]: unknown;
}
