import { Injectable } from '@angular/core';
import { Share, ShareContent, mailtoAddress, sheetFields, textWithLink } from './share';

/** The Web Share API where the browser has it, else the apps' own share links. */
@Injectable()
export class BrowserShare extends Share {
  whatsapp(content: ShareContent): Promise<void> {
    if (canWebShare()) {
      return webShare(content);
    }
    window.open(`https://wa.me/?text=${encodeURIComponent(textWithLink(content))}`, '_blank', 'noopener');
    return Promise.resolve();
  }

  messenger(content: ShareContent): Promise<void> {
    if (canWebShare()) {
      return webShare(content);
    }
    // Messenger shares only a link, and only where the app is installed.
    follow(`fb-messenger://share/?link=${encodeURIComponent(content.url ?? '')}`);
    return Promise.resolve();
  }

  email(content: ShareContent): Promise<void> {
    follow(mailtoAddress(content));
    return Promise.resolve();
  }
}

function canWebShare(): boolean {
  return typeof navigator.share === 'function';
}

async function webShare(content: ShareContent): Promise<void> {
  await navigator.share(sheetFields(content));
}

/** Hands an address of another app's scheme to the system without leaving the page. */
function follow(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.click();
}
