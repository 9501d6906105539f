/*
 * Sets the phone's status bar style through a plugin loaded on demand; a failure is only logged
 * and does not reach the caller.
 */
import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { StatusBarStyle } from './status-bar-style';

@Injectable()
export class CapacitorStatusBarStyle extends StatusBarStyle {
  setLightContent(): void {
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Dark }))
      .catch((error: unknown) => logDiagnostic('status bar style failed', error));
  }
}
