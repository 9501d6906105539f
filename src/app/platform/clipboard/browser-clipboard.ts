/*
 * Writes through the browser's asynchronous clipboard; a refused write rejects the returned
 * promise.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

@Injectable()
export class BrowserClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
