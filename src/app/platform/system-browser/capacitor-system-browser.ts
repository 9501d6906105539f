/*
 * Opens web addresses in the phone's own browser through a plugin, and hands other schemes, such
 * as tel:, to the system.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  open(address: string): void {
    if (!/^https?:/i.test(address)) {
      window.open(address, '_system');
      return;
    }
    void import('@capacitor/inappbrowser').then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url: address }));
  }
}
