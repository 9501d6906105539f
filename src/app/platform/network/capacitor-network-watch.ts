import { Injectable } from '@angular/core';
import { NetworkWatch } from './network-watch';

@Injectable()
export class CapacitorNetworkWatch extends NetworkWatch {
  onDisconnect(handler: () => void): void {
    void import('@capacitor/network').then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => {
        if (!status.connected) {
          handler();
        }
      }),
    );
  }
}
