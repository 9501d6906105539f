import { Injectable } from '@angular/core';
import { isNativePlatform } from '../native/native-platform';
import { BrowserShare } from './browser-share';
import { CapacitorShare } from './capacitor-share';
/** What a share carries; the text may be empty. */
export interface ShareContent {
  text: string;
  subject?: string;
  /** A link shared beside the text. */
  url?: string;
  /** The address of a picture shared with the text, where the app it goes to takes one. */
  picture?: string;
}

/**
 * How a share was handed on: to the app or the share sheet, or, where nothing on the device
 * takes the text, put on the clipboard for the customer to paste.
 */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Sharing to other apps. Each share settles once the device has handed it on; it
 * rejects when the device refuses it or the customer closes the share sheet.
 */
// Provided where first asked for, so that only the pages that use it load it.
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new CapacitorShare() : new BrowserShare()) })
export abstract class Share {
  /** Through WhatsApp, or the system's share sheet where an app cannot be named. */
  abstract whatsapp(content: ShareContent): Promise<ShareOutcome>;
  /** Through Facebook Messenger, or the system's share sheet where an app cannot be named. */
  abstract messenger(content: ShareContent): Promise<ShareOutcome>;
  /** Opens the mail composer with the subject and the text as its body. */
  abstract email(content: ShareContent): Promise<ShareOutcome>;
}

/** The text with the link after it, unless the text carries the link already. */
export function textWithLink(content: ShareContent): string {
  const { text, url } = content;
  if (!url || text.includes(url)) {
    return text;
  }
  return text === '' ? url : `${text} ${url}`;
}

/** A mail composer address with no recipient: the customer picks one. */
export function mailtoAddress(content: ShareContent): string {
  const query = [
    content.subject ? `subject=${encodeURIComponent(content.subject)}` : '',
    `body=${encodeURIComponent(textWithLink(content))}`,
  ].filter((part) => part !== '');
  return `mailto:?${query.join('&')}`;
}

/** A share sheet's fields: no empty text, and no link the text carries already. */
export function sheetFields(content: ShareContent): { title?: string; text?: string; url?: string } {
  const { text, url, subject } = content;
  return {
    title: subject,
    text: text === '' ? undefined : text,
    url: url && !text.includes(url) ? url : undefined,
  };
}

/** The file name a picture address ends in, for the shared file ("largeicon.jpg"). */
export function pictureName(address: string): string {
  try {
    const name = new URL(address).pathname.split('/').pop();
    return name ? decodeURIComponent(name) : 'picture';
  } catch {
    return 'picture';
  }
}
