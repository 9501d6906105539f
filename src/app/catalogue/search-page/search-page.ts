import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { ApiClient } from '../../core/api-client';
import { ContentService } from '../../core/content-service';
import { queryValue } from '../../platform/query-value';
import { CategoryMatch, Id, Product, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { LatestAnswer } from '../../core/latest-answer';
import { shownText } from '../shown-text';

/** What the search bar's input event carries. */
export interface SearchInput {
  detail: { value?: string | null };
}

@Component({
  selector: 'app-search-page',
  templateUrl: './search-page.html',
  styleUrl: './search-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonSpinner, IonIcon],
})
export class SearchPage {
  private readonly api = inject(ApiClient);
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);
  private readonly answers = new LatestAnswer();
  private readonly searchbar = viewChild(IonSearchbar);

  readonly data = signal({ char: '' });
  readonly category = signal<CategoryMatch[]>([]);
  readonly catlength = signal(0);
  readonly product = signal<Product[] | undefined>(undefined);
  readonly spinval = signal(0);
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewDidEnter(): void {
    setTimeout(() => void this.searchbar()?.setFocus(), 0);
  }

  Searchsg(event: SearchInput): void {
    const text = event.detail.value ?? '';
    this.data.set({ char: text });
    this.spinval.set(2);
    if (text === '') {
      this.answers.withdraw();
      this.spinval.set(0);
      this.product.set(undefined);
      this.category.set([]);
      this.catlength.set(0);
      return;
    }
    // Only the answers to the newest text are shown; slower answers to earlier texts are dropped.
    const ticket = this.answers.ask();
    const word = queryValue(text);
    this.api.get(`getContent.php?getSearchProduct=ok&searchwd=${word}`).subscribe({
      next: (answer) => {
        if (this.answers.isLatest(ticket)) {
          this.product.set(listOf<Product>(answer));
          this.spinval.set(1);
        }
      },
      error: () => {
        if (this.answers.isLatest(ticket)) {
          this.product.set(undefined);
          this.spinval.set(1);
        }
      },
    });
    this.api.get(`getContent.php?getSearchCat=ok&searchwd=${word}`).subscribe({
      next: (answer) => {
        if (this.answers.isLatest(ticket)) {
          const matches = listOf<CategoryMatch>(answer);
          this.category.set(matches);
          this.catlength.set(matches.length);
        }
      },
      error: () => {
        if (this.answers.isLatest(ticket)) {
          this.category.set([]);
          this.catlength.set(0);
        }
      },
    });
  }

  spin(value: number): boolean {
    return value === 2;
  }

  matchPicture(match: CategoryMatch): string {
    return pictureAddress(this.imageURL, PictureFolder.category, match.productImage);
  }

  /** Where a found product belongs: the category's name when the answer carries one, else its category. */
  place(product: Product): string {
    return shownText(product['categoryName']) || shownText(product.category);
  }

  onCancel(): void {
    void this.appNav.pop();
  }

  gotoprod(catid: Id, subcat: Id, catname: string): void {
    void this.appNav.push('ProductsPage', { catid, subcat, catname });
  }

  gotoprodetail(product: Product): void {
    void this.appNav.push('ProdetailsPage', { pinfo: product });
  }
}
