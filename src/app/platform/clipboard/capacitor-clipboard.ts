/*
 * Passes the text to the Clipboard plugin, which is imported inside the call, before writing.
 */
import { Injectable } from '@angular/core';
import { Clipboard } from './clipboard';

@Injectable()
export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    const plugin = await import('@capacitor/clipboard');
    await plugin.Clipboard.write({ string: text });
  }
}
