import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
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
import { Id, Subcategory, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { CartButton } from '../../ui/cart-button/cart-button';
import { CategoryRow } from '../list-page/category-row';
import { shownText } from '../shown-text';
import { StateMessage } from '../../ui/state-message/state-message';

/** The sub-categories of one category; a tap leads to its products. */
@Component({
  selector: 'app-subcategory-page',
  templateUrl: './subcategory-page.html',
  styleUrl: '../list-page/list-page.scss',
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
export class SubcategoryPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly cartStore = inject(CartStore);
  private readonly appNav = inject(AppNav);

  readonly catid = input<Id>('');
  readonly catname = input<string>('');

  readonly subcategory = signal<Subcategory[]>([]);
  readonly nosubcategory = signal(false);
  readonly connection = signal(false);
  readonly spinval = signal(2);
  readonly categoryName = signal('');
  readonly cartcount = signal(0);
  readonly imageURL = this.content.imageURL;
  protected readonly text = shownText;

  ngOnInit(): void {
    this.spinval.set(2);
    this.categoryName.set(shownText(this.catname()));
    this.content.getsubcat(this.catid()).subscribe({
      next: (answer) => {
        const list = listOf<Subcategory>(answer);
        this.subcategory.set(list);
        this.nosubcategory.set(list.length === 0);
        this.spinval.set(1);
      },
      error: () => {
        this.spinval.set(1);
        this.connection.set(true);
      },
    });
  }

  ionViewWillEnter(): void {
    this.cartcount.set(this.cartStore.getcart().length);
  }

  spin(value: number): boolean {
    return value === 2;
  }

  picture(sub: Subcategory): string {
    return pictureAddress(this.imageURL, PictureFolder.category, sub.categoryImage);
  }

  /** The products page gets the category this page was opened with. */
  product(subcat: Id, catname: string): void {
    void this.appNav.push('ProductsPage', { catid: this.catid(), subcat, catname });
  }

  cartpage(): void {
    void this.appNav.push('CheckoutPage');
  }
}
