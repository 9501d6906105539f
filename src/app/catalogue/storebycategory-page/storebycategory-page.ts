/*
 * Loads the stores of one category and keeps the answer in a single load state, from which the
 * list, empty, connection and spinner signals are read. The load starts at init with the category
 * id input, and the answer passes through storeList before it counts. A tapped store opens its
 * products page, with the category id handed on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { Id, Store } from '../../core/records';
import { STORES_UNREADABLE, storeList } from '../catalogue-answers';
import { AppNav } from '../../ui/app-nav';
import { StoreList } from '../store-list/store-list';
import { shownText } from '../../ui/shown-text';
import { StateMessage } from '../../ui/state-message/state-message';
import { loadState } from '../../core/load-state';
import { TextPipe } from '../../ui/texts/text-pipe';
import { OfflineLine, oldestKept } from '../../ui/offline-line/offline-line';

@Component({
  selector: 'app-storebycategory-page',
  templateUrl: './storebycategory-page.html',
  styleUrl: './storebycategory-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonContent, IonSpinner, StoreList, OfflineLine],
})
export class StorebycategoryPage implements OnInit {
  private readonly content = inject(ContentService);
  private readonly appNav = inject(AppNav);

  readonly catid = input<Id>();
  readonly catname = input<string>();

  private readonly received = loadState<Store[]>({ reloadOnline: true });
  /** Shown from the kept answers while the network is gone: says how old they are. */
  protected readonly keptSince = oldestKept(this.received);
  readonly stores = computed(() => this.received.value() ?? []);
  /**
   * An empty list alone is not enough, because stores also reads as [] while no answer is there;
   * the 'loaded' status tells the two apart.
   */
  readonly nostores = computed(() => this.received.status() === 'loaded' && this.stores().length === 0);
  /** The request failed; an answer of no use says so in its own words. */
  readonly connection = computed(() => this.received.failed() && !this.received.unreadable());
  protected readonly unreadable = this.received.unreadable;
  protected readonly unreadableText = STORES_UNREADABLE;
  readonly spinval = this.received.spinval;
  protected readonly loading = this.received.loading;
  readonly categoryName = signal('');

  /**
   * Inputs are not yet set in the constructor, so the name and the request wait for init. Both
   * read the inputs once; a later input change alone does not load again.
   */
  ngOnInit(): void {
    this.categoryName.set(shownText(this.catname()));
    this.getstores();
  }

  getstores(): void {
    this.received.load(this.content.getstorebyCategory(this.catid() ?? ''), storeList);
  }

  /**
   * Passing the category on keeps the products page within it; '' stands for no category.
   */
  gotostore(id: Id, name: string): void {
    void this.appNav.push('StoreproductPage', { id, name, catid: this.catid() ?? '' });
  }
}
