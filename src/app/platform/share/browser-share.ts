import { Injectable } from '@angular/core';
import { Share, ShareContent, ShareOutcome, mailtoAddress, pictureName, sheetFields, textWithLink } from './share';

/** The Web Share API where the browser has it, else the apps' own share links. */
@Injectable()
export class BrowserShare implements Share {
  async whatsapp(content: ShareContent): Promise<ShareOutcome> {
    if (canWebShare()) {
      await webShare(content);
      return 'shared';
    }
    // WhatsApp's link takes a text only: the message goes, the picture cannot.
    window.open(`https://wa.me/?text=${encodeURIComponent(textWithLink(content))}`, '_blank', 'noopener');
    return 'shared';
  }

  async messenger(content: ShareContent): Promise<ShareOutcome> {
    if (canWebShare()) {
      await webShare(content);
      return 'shared';
    }
    // Messenger's link takes a link alone: the message goes to the clipboard, to be pasted there.
    const text = textWithLink(content);
    let copied = false;
    if (text !== '' && typeof navigator.clipboard?.writeText === 'function') {
      copied = await navigator.clipboard.writeText(text).then(
        () => true,
        () => false,
      );
    }
    follow(`fb-messenger://share/?link=${encodeURIComponent(content.url ?? '')}`);
    return copied ? 'copied' : 'shared';
  }

  async email(content: ShareContent): Promise<ShareOutcome> {
    follow(mailtoAddress(content));
    return 'shared';
  }
}

function canWebShare(): boolean {
  return typeof navigator.share === 'function';
}

/** The share sheet, with the picture as a file where the browser can share one. */
async function webShare(content: ShareContent): Promise<void> {
  const fields: ShareData = sheetFields(content);
  const picture = content.picture ? await pictureFile(content.picture) : undefined;
  if (picture && typeof navigator.canShare === 'function' && navigator.canShare({ ...fields, files: [picture] })) {
    fields.files = [picture];
  }
  await navigator.share(fields);
}

/** The share sheet opens only soon after the tap: a picture that takes longer stays behind. */
const PICTURE_WAIT_MS = 2000;

/** The picture as a file; none when it cannot be had in time, and the share goes without it. */
async function pictureFile(address: string): Promise<File | undefined> {
  try {
    const answer = await fetch(address, { signal: AbortSignal.timeout(PICTURE_WAIT_MS) });
    if (!answer.ok) {
      return undefined;
    }
    const blob = await answer.blob();
    return new File([blob], pictureName(address), { type: blob.type || 'image/jpeg' });
  } catch {
    return undefined;
  }
}

/** Hands an address of another app's scheme to the system without leaving the page. */
function follow(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}
