/*
 * Watches the connection through Capacitor's network plugin, imported on demand. Both
 * subscriptions share one status event and filter it by direction.
 */
import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { logDiagnostic } from '../native/log';
import { NetworkWatch, StopWatching } from './network-watch';

@Injectable()
export class CapacitorNetworkWatch extends NetworkWatch {
  onDisconnect(handler: () => void): StopWatching {
    return this.onChange(false, handler);
  }

  onReconnect(handler: () => void): StopWatching {
    return this.onChange(true, handler);
  }

  override async connected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  private onChange(connected: boolean, handler: () => void): StopWatching {
    // Removing the plugin's listener is asynchronous; this flag silences the handler at once, even
    // before the listener exists.
    let stopped = false;
    const listening: Promise<PluginListenerHandle | undefined> = import('@capacitor/network')
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => {
          // With `connected` false, a status of true is ignored and a status of false runs the
          // handler.
          if (!stopped && status.connected === connected) {
            handler();
          }
        }),
      )
      .catch((error: unknown) => {
        logDiagnostic('network watch unavailable', error);
        // Stopping then finds no handle and does nothing, instead of failing a second time.
        return undefined;
      });
    return () => {
      stopped = true;
      // The listener may still be on its way; it goes as soon as it is there.
      void listening.then((handle) => handle?.remove());
    };
  }
}
