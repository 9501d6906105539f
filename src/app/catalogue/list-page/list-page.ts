import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { BackButton } from '../../ui/back-button/back-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { CartStore } from '../../core/cart-store';
import { ContentService } from '../../core/content-service';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { Category, Id, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { shownText } from '../shown-text';
import { CategoryRow } from './category-row';
import { StateMessage } from '../../ui/state-message/state-message';

/** Every category of the catalogue; a tap leads to its sub-categories. */
@Component({
  selector: 'app-list-page',
  templateUrl: './list-page.html',
  styleUrl: './list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StateMessage,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSpinner,
    CartButton,
    CategoryRow,
  ],
})
export class ListPage {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly appNav = inject(AppNav);

  readonly category = signal<Category[]>([]);
  readonly nocategory = signal(false);
  readonly connection = signal(false);
  readonly spinval = signal(2);
  readonly cartcount = this.cartStore.count;
  readonly imageURL = this.content.imageURL;
  protected readonly text = shownText;

  constructor() {
    this.content.getcategory().subscribe({
      next: (answer) => {
        const list = listOf<Category>(answer);
        this.category.set(list);
        this.nocategory.set(list.length === 0);
        this.spinval.set(1);
      },
      error: () => {
        this.spinval.set(1);
        this.connection.set(true);
      },
    });
  }

  spin(value: number): boolean {
    return value === 2;
  }

  picture(category: Category): string {
    return pictureAddress(this.imageURL, PictureFolder.category, category.categoryImage);
  }

  subcat(catid: Id, catname: string): void {
    void this.appNav.push('SubcategoryPage', { catid, catname });
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
