/*
 * Opens an address in a new browser tab that gets no reference back to the app's window.
 */
import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

@Injectable()
export class BrowserSystemBrowser extends SystemBrowser {
  open(address: string): void {
    window.open(address, '_blank', 'noopener');
  }
}
