/** What a share carries; the text may be empty. */
export interface ShareContent {
  text: string;
  subject?: string;
  /** A link shared beside the text. */
  url?: string;
}

/**
 * Sharing to other apps. Each share settles once the device has handed it on; it
 * rejects when the device refuses it or the customer closes the share sheet.
 */
export abstract class Share {
  /** Through WhatsApp, or the system's share sheet where an app cannot be named. */
  abstract whatsapp(content: ShareContent): Promise<void>;
  /** Through Facebook Messenger, or the system's share sheet where an app cannot be named. */
  abstract messenger(content: ShareContent): Promise<void>;
  /** Opens the mail composer with the subject and the text as its body. */
  abstract email(content: ShareContent): Promise<void>;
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
