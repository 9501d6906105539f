import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { NetworkWatch } from './network-watch';

@Injectable()
export class CapacitorNetworkWatch extends NetworkWatch {
  onDisconnect(handler: () => void): void {
    this.onChange(false, handler);
  }

  onReconnect(handler: () => void): void {
    this.onChange(true, handler);
  }

  override async connected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  private onChange(connected: boolean, handler: () => void): void {
    import('@capacitor/network')
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          if (status.connected === connected) {
            handler();
          }
        }),
      )
      .catch((error: unknown) => logDiagnostic('network watch unavailable', error));
  }
}
