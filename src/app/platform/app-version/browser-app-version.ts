import { Injectable } from '@angular/core';
import { version } from '../../../../package.json';
import { AppVersion } from './app-version';

/** The web build carries the version it was built from. */
@Injectable()
export class BrowserAppVersion implements AppVersion {
  async getVersionNumber(): Promise<string> {
    return version;
  }
}
