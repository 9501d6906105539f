/*
 * Turns the window's online and offline events into the network watch's two subscriptions and
 * answers the current state from the browser's own flag.
 */
import { Injectable } from '@angular/core';
import { NetworkWatch, StopWatching } from './network-watch';

@Injectable()
export class BrowserNetworkWatch extends NetworkWatch {
  onDisconnect(handler: () => void): StopWatching {
    return this.on('offline', handler);
  }

  onReconnect(handler: () => void): StopWatching {
    return this.on('online', handler);
  }

  private on(event: 'online' | 'offline', handler: () => void): StopWatching {
    // A fresh wrapper per call keeps two subscriptions of the same handler apart, so stopping one
    // leaves the other running.
    const listener = () => handler();
    window.addEventListener(event, listener);
    return () => window.removeEventListener(event, listener);
  }

  override async connected(): Promise<boolean> {
    return navigator.onLine;
  }
}
