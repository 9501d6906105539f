import { Injectable } from '@angular/core';
import { LaunchSplash } from './launch-splash';

/** The browser has no launch screen of its own; the splash page is our HTML. */
@Injectable()
export class BrowserLaunchSplash extends LaunchSplash {
  hide(): void {}
}
