import { Injectable } from '@angular/core';
import { Share, ShareContent, mailtoAddress, sheetFields } from './share';

/** The phone's share sheet; the customer picks WhatsApp or Messenger there. */
@Injectable()
export class CapacitorShare extends Share {
  whatsapp(content: ShareContent): Promise<void> {
    return this.sheet(content);
  }

  messenger(content: ShareContent): Promise<void> {
    return this.sheet(content);
  }

  email(content: ShareContent): Promise<void> {
    window.open(mailtoAddress(content), '_system');
    return Promise.resolve();
  }

  private async sheet(content: ShareContent): Promise<void> {
    const plugin = await import('@capacitor/share');
    await plugin.Share.share({ ...sheetFields(content), dialogTitle: content.subject });
  }
}
