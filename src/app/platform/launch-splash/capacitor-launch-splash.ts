/*
 * Hides the native launch screen through Capacitor's splash plugin, imported when hide is called.
 */
import { Injectable } from '@angular/core';
import { LaunchSplash } from './launch-splash';

@Injectable()
export class CapacitorLaunchSplash extends LaunchSplash {
  hide(): void {
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
  }
}
