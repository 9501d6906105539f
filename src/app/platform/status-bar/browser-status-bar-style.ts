import { Injectable } from '@angular/core';
import { StatusBarStyle } from './status-bar-style';

/** Browsers colour their bar from the theme-color meta of index.html. */
@Injectable()
export class BrowserStatusBarStyle extends StatusBarStyle {
  setLightContent(): void {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#1b5e20');
  }
}
