/*
 * Asks the App plugin for the installed package's version; the plugin is imported only when
 * called.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from './app-version';

@Injectable()
export class CapacitorAppVersion implements AppVersion {
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
