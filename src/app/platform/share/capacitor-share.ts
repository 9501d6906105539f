import { Injectable } from '@angular/core';
import { Share, ShareContent, ShareOutcome, mailtoAddress, sheetFields } from './share';

/**
 * The phone's share sheet; the customer picks WhatsApp or Messenger there. The sheet takes only
 * files stored on the phone, so a picture on the web does not go with it.
 */
@Injectable()
export class CapacitorShare implements Share {
  whatsapp(content: ShareContent): Promise<ShareOutcome> {
    return this.sheet(content);
  }

  messenger(content: ShareContent): Promise<ShareOutcome> {
    return this.sheet(content);
  }

  async email(content: ShareContent): Promise<ShareOutcome> {
    window.open(mailtoAddress(content), '_system');
    return 'shared';
  }

  private async sheet(content: ShareContent): Promise<ShareOutcome> {
    const plugin = await import('@capacitor/share');
    await plugin.Share.share({ ...sheetFields(content), dialogTitle: content.subject });
    return 'shared';
  }
}
