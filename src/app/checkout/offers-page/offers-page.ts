import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { Overlays } from '../../ui/overlays';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { Offer, listOf } from '../../core/records';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { logDiagnostic } from '../../platform/native/log';
import { FIXED_OFFERS } from './fixed-offers';
import { loadState } from '../../core/load-state';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';
import { AskedPicturesLine } from '../../ui/asked-pictures/asked-pictures';
import { Picture } from '../../ui/picture';
import { LowDataStore } from '../../core/low-data-store';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { minimumHint, missingForMinimum, restrictedCoupon } from '../coupon-rules';
import { TextPipe } from '../../ui/texts/text-pipe';
import { PictureWords } from '../../ui/picture-words/picture-words';
import { englishText, t } from '../../ui/texts/texts';

/** What a fixed card says of the cart: what it lacks for the card's code, or that it has enough. */
export interface CartHint {
  text: string;
  met: boolean;
}

export type OfferTab = 'All' | 'Prime';

/** How long the "copied" toast stays. */
export const COPIED_TOAST = 3000;

export const OFFERS_NOT_LOADED = englishText('More offers could not be loaded.');

/** An answer that is no list is no offers answer: a failure, not an empty list. */
function readOffers(answer: unknown): Offer[] {
  if (!Array.isArray(answer)) {
    throw new Error('not a list of offers');
  }
  return listOf<Offer>(answer);
}

@Component({
  selector: 'app-offers-page',
  templateUrl: './offers-page.html',
  styleUrl: './offers-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PictureWords,
    TextPipe,
    PageHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    NearEnd,
    OfflineLine,
    AskedPicturesLine,
    Picture,
  ],
})
export class OffersPage {
  private readonly content = inject(ContentService);
  private readonly overlays = inject(Overlays);
  private readonly clipboard = inject(Clipboard);
  private readonly cartStore = inject(CartStore);

  private readonly received = loadState<Offer[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.received);
  /** Low data holds the offers' pictures back until asked for; the texts and codes show. */
  protected readonly pictures = inject(LowDataStore).promotions;
  /** Unset until the answer; without it only the fixed cards show. */
  readonly offers = this.received.value;
  readonly offertab = signal<OfferTab>('All');
  readonly fixedOffers = FIXED_OFFERS;
  readonly showNoPicture = showNoPicture;
  /** The backend's offers of the chosen tab, in answer order. */
  readonly tabOffers = computed(() => (this.offers() ?? []).filter((offer) => offer.offerfor === this.offertab()));
  /** For each fixed code whose minimum the app knows, the cart's state, following every cart change. */
  readonly hints = computed(() => {
    const hints: Record<string, CartHint> = {};
    for (const { couponCode } of this.fixedOffers) {
      const coupon = restrictedCoupon(couponCode);
      if (coupon) {
        const total = this.cartStore.getcarttotalbycategory(coupon.category);
        hints[couponCode] = { text: minimumHint(coupon, total), met: missingForMinimum(coupon, total) === 0 };
      }
    }
    return hints;
  });
  /** A long answer renders a window of cards that grows as the customer scrolls; a tab change starts it again. */
  protected readonly offerRows = listWindow(this.tabOffers);

  /** The backend's offers could not be had: the fixed cards stay, and the page says so. */
  readonly offersFailed = this.received.failed;
  protected readonly notLoadedText = OFFERS_NOT_LOADED;

  constructor() {
    this.loadoffers();
  }

  loadoffers(): void {
    this.received.load(this.content.getoffers(), readOffers);
  }

  tabchange(value: unknown): void {
    if (value === 'All' || value === 'Prime') {
      this.offertab.set(value);
    }
  }

  offerPicture(offer: Offer): string {
    return pictureAddress(this.content.imageURL, PictureFolder.offer, offer.offerImage);
  }

  /** Only a code that really reached the clipboard is reported as copied. */
  async copycpn(code: string): Promise<void> {
    try {
      await this.clipboard.write(code);
    } catch (error) {
      logDiagnostic('clipboard write failed', error);
      return;
    }
    void this.overlays.toast({ message: t('Coupon Code Copied {code}', { code }), duration: COPIED_TOAST, position: 'bottom' });
  }
}
