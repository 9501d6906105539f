import { Injectable } from '@angular/core';
import { logDiagnostic } from '../native/log';
import { BackHandler, SystemBack } from './system-back';

/**
 * Android's back button through the App plugin. While a listener is registered the
 * plugin no longer walks the web view's history or closes the app on its own.
 */
@Injectable()
export class CapacitorSystemBack implements SystemBack {
  onBack(handler: BackHandler): void {
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => void handler()))
      .catch((error: unknown) => logDiagnostic('back button unavailable', error));
  }

  setDepth(): void {
    // The phone's back button does not go through the web view's history.
  }

  leave(): void {
    // Moving to the background, as Android does for an app's first screen since
    // Android 12, keeps the cart and the open page for the customer's return.
    import('@capacitor/app')
      .then(({ App }) => App.minimizeApp())
      .catch((error: unknown) => logDiagnostic('could not leave the app', error));
  }
}
