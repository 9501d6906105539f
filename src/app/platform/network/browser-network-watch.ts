import { Injectable } from '@angular/core';
import { NetworkWatch } from './network-watch';

@Injectable()
export class BrowserNetworkWatch extends NetworkWatch {
  onDisconnect(handler: () => void): void {
    window.addEventListener('offline', () => handler());
  }

  onReconnect(handler: () => void): void {
    window.addEventListener('online', () => handler());
  }

  override async connected(): Promise<boolean> {
    return navigator.onLine;
  }
}
