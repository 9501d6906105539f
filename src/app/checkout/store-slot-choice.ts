import { DestroyRef, inject } from '@angular/core';
import { ContentService } from '../core/content-service';
import { DeliverySlot } from '../core/records';
import { LoadState } from '../core/load-state';
import { LoadingIndicator } from '../ui/loading-indicator';
import { Overlays } from '../ui/overlays';
import { slotDays } from './order-review';
import { SLOTS_NOT_LOADED, askSlot } from './slot-choice';
import { t } from '../ui/texts/texts';

/** What a page asks of a store's slot choice. */
export interface SlotQuestion {
  storeId: string;
  storeName?: string;
  /** The slot the store has now, marked in the choice. */
  current?: string;
  chosen: (slot: string) => void;
}

/**
 * Choosing a store's delivery slot: "Loading delivery slot..." for at most 2 s while the store's
 * slots load, then the choice; a failed load says so. Order review and an order's details ask
 * the same way. Create it in a field initializer: its loads end with the page.
 */
export class StoreSlotChoice {
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly indicator = inject(LoadingIndicator);
  private readonly loads = new Map<string, LoadState<DeliverySlot[]>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loads.forEach((load) => load.drop()));
  }

  /** True while the store's slots are on their way; a tap then does nothing. */
  loading(storeId: string): boolean {
    return this.loads.get(storeId)?.loading() ?? false;
  }

  ask(question: SlotQuestion): void {
    const load = this.loadOf(question.storeId);
    if (load.loading()) {
      return;
    }
    const shown = this.indicator.show({ message: t('Loading delivery slot...'), duration: 2000 });
    const done = () => void shown.then((indicator) => indicator.dismiss());
    load.load(this.content.getDelSlotbyid(question.storeId), slotDays, {
      loaded: (days) => {
        done();
        askSlot(this.overlays, days, question.current, question.chosen, question.storeName);
      },
      failed: () => {
        done();
        this.overlays.showToast(SLOTS_NOT_LOADED);
      },
    });
  }

  private loadOf(storeId: string): LoadState<DeliverySlot[]> {
    let load = this.loads.get(storeId);
    if (!load) {
      load = new LoadState<DeliverySlot[]>();
      this.loads.set(storeId, load);
    }
    return load;
  }
}

/** A page's slot choice; call it where `inject` works (a field initializer). */
export function storeSlotChoice(): StoreSlotChoice {
  return new StoreSlotChoice();
}
