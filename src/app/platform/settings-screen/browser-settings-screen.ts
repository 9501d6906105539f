import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { SettingsScreen } from './settings-screen';

/** A web page cannot open the system's settings; browsers and web views offer no way. */
@Injectable()
export class BrowserSettingsScreen extends SettingsScreen {
  open(): void {
    logDiagnostic('settings screen is not available here');
  }
}
