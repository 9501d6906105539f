import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { FILL_ADDRESS, addressMeaningful, addressPlace, sameAddress } from '../../ui/address-text';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AddressForm, TypedAddressField } from '../../ui/address-form/address-form';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { DeliveryAddress, listOf } from '../../core/records';
import { loadState } from '../../core/load-state';
import { Overlays } from '../../ui/overlays';
import { AppNav } from '../../ui/app-nav';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText } from '../../ui/texts/texts';
import { OfflineGuard } from '../../ui/offline-guard';

export const ADDRESS_NOT_SAVED = englishText('This address could not be saved for your next order; it goes with this order.');
export const ADDRESSES_NOT_LOADED = englishText('Your saved addresses could not be loaded. Please enter the delivery address.');

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The delivery address step: a saved address, or one typed here that travels with the order only. */
@Component({
  selector: 'app-deliveryinfo-page',
  templateUrl: './deliveryinfo-page.html',
  styleUrl: './deliveryinfo-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonFooter, IonButton, IonIcon, AddressForm, IonSpinner],
})
export class DeliveryinfoPage {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appNav = inject(AppNav);
  private readonly offline = inject(OfflineGuard);

  private readonly user = this.localStore.user();
  private readonly typed = signal<Record<TypedAddressField, string>>({ delName: '', delAddress: '', delland: '' });
  private readonly addresses = loadState<DeliveryAddress[]>();

  /** The form; its City is always the delivery location, changed only through the set-location modal. */
  readonly info = computed<DeliveryAddress>(() => ({
    ...this.typed(),
    delCity: this.localStore.location() ?? '',
    delMobile: this.user?.mobile ?? '',
    deluserId: this.user?.loginId ?? '',
  }));
  readonly deliveryaddres = computed(() => this.addresses.value() ?? []);
  /** True while the form shows, false while the saved addresses do. */
  readonly new = signal(false);
  readonly spinval = this.addresses.spinval;
  protected readonly loading = this.addresses.loading;
  protected readonly formShown = this.new.asReadonly();

  constructor() {
    addIcons({ createOutline });
    this.addresses.load(this.content.getDelvaddress(), (answer) => listOf<DeliveryAddress>(answer), {
      loaded: (list) => list.length === 0 && this.new.set(true),
      failed: () => {
        this.new.set(true);
        this.overlays.showToast(ADDRESSES_NOT_LOADED);
      },
    });
  }

  /** Copies a saved address into the form to change it. */
  editaddress(address: DeliveryAddress): void {
    this.copy(address);
    this.new.set(true);
  }

  /**
   * Hands a complete address on to order review; an incomplete one goes back to the form. A
   * field of only spaces or punctuation is no address a delivery can find, so it counts as empty.
   */
  deladdress(record: DeliveryAddress): void {
    if (this.offline.stops(() => this.deladdress(record))) return;
    this.handOn(record);
  }

  /** Form to list keeps what was typed; list to form starts an empty one. */
  newaddress(): void {
    if (this.new()) {
      this.new.set(false);
      return;
    }
    this.typed.set({ delName: '', delAddress: '', delland: '' });
    this.new.set(true);
  }

  /**
   * The typed address goes with the order, and is kept among the saved ones for the next order.
   * Offline nothing goes: neither the order's next step nor the saving.
   */
  newsubmit(): void {
    if (this.offline.stops(() => this.newsubmit())) return;
    const typed = this.info();
    this.handOn(typed);
    if (addressMeaningful(typed) && !this.deliveryaddres().some((saved) => sameAddress(saved, typed))) {
      this.save(typed);
    }
  }

  private handOn(record: DeliveryAddress): void {
    if (addressMeaningful(record)) {
      void this.appNav.push('CcheckoutPage', { address: record });
      return;
    }
    this.copy(record);
    this.new.set(true);
    // At the top, so that it leaves the form's buttons free.
    this.overlays.toastUnderHeader(FILL_ADDRESS, this.host.nativeElement);
  }

  opensetloc(): void {
    void this.appNav.modal('SetlocationPage', { dontsetagain: 1 });
  }

  protected type(field: TypedAddressField, value: string | null | undefined): void {
    this.typed.update((typed) => ({ ...typed, [field]: value ?? '' }));
  }

  /** Address, landmark and city; an empty part leaves no gap between commas. */
  protected cardText(address: DeliveryAddress): string {
    return addressPlace(address);
  }

  /** Kept for next time; the order does not wait on it, and a failure only means typing it again. */
  private save(address: DeliveryAddress): void {
    this.content.addnewaddress(address).subscribe({
      next: () => this.addresses.set([...this.deliveryaddres(), address]),
      error: () => this.overlays.showToast(ADDRESS_NOT_SAVED),
    });
  }

  private copy(address: DeliveryAddress): void {
    this.typed.set({ delName: textOf(address.delName), delAddress: textOf(address.delAddress), delland: textOf(address.delland) });
  }
}
