import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline, locate, locationOutline, timeOutline } from 'ionicons/icons';
import { LocalStore } from '../../core/local-store';
import { Overlays } from '../../ui/overlays';
import { MapsProvider } from '../../platform/maps/maps-provider';
import { logDiagnostic } from '../../platform/native/log';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { ADDRESS_UNAVAILABLE, LocationService, POSITION_UNAVAILABLE } from '../location-service';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText } from '../../ui/texts/texts';

/** Suggestions come from this country only. */
export const SUGGESTION_COUNTRY = 'IN';

export const PLACE_OUTSIDE = englishText('We Are Unable To Deliver At This Location. Please Change Delivery Address.');
export const PLACE_NOT_FOUND = englishText('We could not find this place. Please choose another address.');
export const SEARCH_FAILED = englishText('Places could not be searched just now. Please check your connection and type again.');

/** Any value but none, 0 or the empty text asks the page only to set the location and return. */
function isPresent(value: unknown): boolean {
  return Boolean(value) && value !== '0';
}

@Component({
  selector: 'app-setlocation-page',
  templateUrl: './setlocation-page.html',
  styleUrl: './setlocation-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextPipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
})
export class SetlocationPage {
  private readonly location = inject(LocationService);
  private readonly maps = inject(MapsProvider);
  private readonly overlays = inject(Overlays);
  private readonly appNav = inject(AppNav);

  readonly dontsetagain = input<unknown>();

  readonly autocomplete = signal({ query: '' });
  /** Suggestions for the text now in the field; a newer text drops the answer still out. */
  private readonly suggestions = loadState<string[]>();
  readonly autocompleteItems = computed(() => (this.suggestions.failed() ? [] : (this.suggestions.value() ?? [])));
  /** The last search failed: the page says so instead of showing no places. */
  readonly searchFailed = this.suggestions.failed;
  protected readonly searchFailedText = SEARCH_FAILED;
  /** The service answered the text now in the field with no place: the page says so. */
  readonly noPlaces = computed(() => this.suggestions.status() === 'loaded' && this.autocompleteItems().length === 0);
  readonly lochistory = signal<string[]>(inject(LocalStore).lochistory());
  readonly geo = signal<string | undefined>(undefined);
  readonly latitude = signal(0);
  readonly longitude = signal(0);
  readonly lat = signal<number | undefined>(undefined);
  readonly lng = signal<number | undefined>(undefined);
  readonly adres = signal<string | undefined>(undefined);

  private readonly searchbar = viewChild(IonSearchbar);

  constructor() {
    addIcons({ cloudOfflineOutline, locate, locationOutline, timeOutline });
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  dismiss(): Promise<void> {
    return this.overlays.dismissModal();
  }

  /** Asks for suggestions of the text now in the field; an answer to an older text is dropped. */
  updateSearch(value: string | null | undefined): void {
    const query = value ?? '';
    this.autocomplete.set({ query });
    if (query.trim() === '') {
      this.suggestions.reset();
      return;
    }
    this.suggestions.load(this.maps.suggestions(query, SUGGESTION_COUNTRY), (items) => items, {
      failed: (error) => logDiagnostic('place suggestions failed', error),
    });
  }

  /** Takes a suggestion or history entry: the page closes at once, the area test follows. */
  async chooseItem(text: string): Promise<void> {
    void this.dismiss();
    this.geo.set(text);
    const check = await this.location.setlocloc(text);
    if (check.position) {
      this.latitude.set(check.position.latitude);
      this.longitude.set(check.position.longitude);
    }
    switch (check.answer) {
      case 'inside':
        if (!isPresent(this.dontsetagain())) {
          await this.appNav.setRoot('HomePage', {});
        }
        return;
      case 'outside':
        await this.changeAlert(PLACE_OUTSIDE);
        return;
      case 'notfound':
        await this.changeAlert(PLACE_NOT_FOUND);
        return;
    }
  }

  /** Takes the current position; the page closes without waiting for it. */
  async setloc(): Promise<void> {
    const located = this.location.locate();
    void this.dismiss();
    const here = await located;
    if ('unavailable' in here) {
      await this.changeAlert(here.unavailable === 'position' ? POSITION_UNAVAILABLE : ADDRESS_UNAVAILABLE);
      return;
    }
    this.lat.set(here.latitude);
    this.lng.set(here.longitude);
    if (here.inside) {
      this.adres.set(here.adres);
      await this.location.proposeCurrent(here.adres, false);
    } else {
      await this.location.unserviceable();
    }
  }

  /** Opens a fresh set-location page, which makes home the root on success. */
  setmoloc(): Promise<void> {
    return this.location.setloc();
  }

  private changeAlert(text: string): Promise<void> {
    return this.location.changeAlert(text, () => this.setmoloc());
  }
}
