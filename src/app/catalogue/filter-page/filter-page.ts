import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { FilterStore } from '../../core/filter-store';
import { AppNav } from '../../ui/app-nav';
import {
  DISCOUNT_RANGES,
  DiscountRange,
  NO_CHOICE,
  PRICE_RANGES,
  priceRangeLabel,
  PriceRange,
  spanOf,
  storedText,
  toggleDiscountRange,
  togglePriceRange,
} from '../filter-bounds';
import { TextPipe } from '../../ui/texts/text-pipe';

/**
 * Price and discount ranges for the products page. The choice goes back only through
 * the store: "Filter" writes all four keys and returns; "Clear" stores no choice and
 * returns, so the products page shows its whole list again.
 */
@Component({
  selector: 'app-filter-page',
  templateUrl: './filter-page.html',
  styleUrl: './filter-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonList, IonListHeader, IonItem, IonCheckbox, IonFooter, IonButton],
})
export class FilterPage {
  private readonly filters = inject(FilterStore);
  private readonly appNav = inject(AppNav);

  readonly priceRanges = PRICE_RANGES;
  protected readonly priceRangeLabel = priceRangeLabel;
  readonly discountRanges = DISCOUNT_RANGES;

  readonly priceArr = signal<number[]>([]);
  readonly discountArr = signal<number[]>([]);
  readonly price = signal<number | undefined>(undefined);
  readonly minprice = signal<number | undefined>(undefined);
  readonly discount = signal<number | undefined>(undefined);
  readonly mindiscount = signal<number | undefined>(undefined);

  /** A quick second tap on "Filter" must not pop the products page as well. */
  private leaving = false;

  /** A section whose last range is unticked holds no choice again. */
  updateVeriation(range: PriceRange): void {
    const chosen = togglePriceRange(this.priceArr(), range);
    const span = spanOf(chosen);
    this.priceArr.set(chosen);
    this.price.set(span?.largest);
    this.minprice.set(span?.smallest);
  }

  updateDiscount(range: DiscountRange): void {
    const chosen = toggleDiscountRange(this.discountArr(), range);
    const span = spanOf(chosen);
    this.discountArr.set(chosen);
    this.discount.set(span?.largest);
    this.mindiscount.set(span?.smallest);
  }

  done(): void {
    this.leave(storedText(this.price()), storedText(this.minprice()), storedText(this.discount()), storedText(this.mindiscount()));
  }

  clear(): void {
    this.leave(NO_CHOICE, NO_CHOICE, NO_CHOICE, NO_CHOICE);
  }

  private leave(price: string, priceMin: string, discount: string, discountMin: string): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    this.filters.write({ price, priceMin, discount, discountMin });
    void this.appNav.pop();
  }
}
