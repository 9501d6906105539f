/*
 * Lets a test see which loading indicators were asked for and which are still up.
 */
import type { LoadingOptions } from '@ionic/core/components';
import { LoadingIndicator } from '../app/ui/loading-indicator';

/** Loading indicators that present nothing and record each, with whether it was dismissed. */
export class RecordingLoading implements Pick<LoadingIndicator, 'show'> {
  readonly shown: { options: LoadingOptions; dismissed: boolean }[] = [];

  async show(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    // The list and the returned element share this entry, so dismissing later flips the flag the
    // test reads.
    const entry = { options, dismissed: false };
    this.shown.push(entry);
    return {
      dismiss: async () => {
        entry.dismissed = true;
        return true;
      },
    } as unknown as HTMLIonLoadingElement;
  }

  provider() {
    return { provide: LoadingIndicator, useValue: this };
  }
}
