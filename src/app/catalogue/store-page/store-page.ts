import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { PictureFolder, pictureAddress, showNoPicture } from '../../ui/pictures';
import { ContentService } from '../../core/content-service';
import { Category, Id, Store, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { shownText } from '../shown-text';
import { StoreRow } from '../store-row/store-row';
import { BackButton } from '../../ui/back-button/back-button';
import { StateMessage } from '../../ui/state-message/state-message';

@Component({
  selector: 'app-store-page',
  templateUrl: './store-page.html',
  styleUrl: './store-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StateMessage, BackButton, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSpinner, StoreRow],
})
export class StorePage {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly storecategory = signal<Category[]>([]);
  readonly stores = signal<Store[] | undefined>(undefined);
  readonly spinval = signal(2);
  readonly connection = signal(0);
  readonly imageURL = this.content.imageURL;
  readonly showNoPicture = showNoPicture;
  readonly text = shownText;

  constructor() {
    this.content.getcategory().subscribe({
      next: (answer) => {
        this.storecategory.set(listOf<Category>(answer));
        this.spinval.set(1);
      },
      error: () => this.failed(),
    });
    this.content.getStores('nolimit').subscribe({
      next: (answer) => this.stores.set(listOf<Store>(answer)),
      error: () => this.failed(),
    });
  }

  spin(value: number): boolean {
    return value === 2;
  }

  categoryPicture(category: Category): string {
    return pictureAddress(this.imageURL, PictureFolder.category, category.categoryImage);
  }

  storePicture(store: Store): string {
    return pictureAddress(this.imageURL, PictureFolder.store, store.storeImage);
  }

  opencatsore(catid: Id, catname: string): void {
    void this.appNav.push('StorebycategoryPage', { catid, catname });
  }

  gotoproduct(id: Id, name: string): void {
    void this.appNav.push('StoreproductPage', { id, name, catid: '' });
  }

  /** Either request failing replaces the whole page with the connection state. */
  private failed(): void {
    this.spinval.set(1);
    this.connection.set(1);
  }
}
