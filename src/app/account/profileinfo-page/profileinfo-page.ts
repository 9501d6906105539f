import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { FILL_ADDRESS, addressMeaningful, addressPlace } from '../../ui/address-text';
import { AddressForm, TypedAddressField } from '../../ui/address-form/address-form';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonInput } from '@ionic/angular/ion-input';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ContentService } from '../../core/content-service';
import { LocalStore } from '../../core/local-store';
import { DeliveryAddress, listOf } from '../../core/records';
import { AppNav } from '../../ui/app-nav';
import { loadState } from '../../core/load-state';
import { Overlays } from '../../ui/overlays';
import { shownText } from '../../ui/shown-text';
import { FIRST_SHOWN_DOB, ProfileForm, ReadProfile, UserProfile, isoDate, profilePhoto, readProfile, shownDate } from '../user-profile';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText, t } from '../../ui/texts/texts';
import { OfflineGuard, OFFLINE_FORM } from '../../ui/offline-guard';

export const PROFILE_NOT_LOADED = englishText('Your profile could not be loaded. Please check your connection and try again.');
export const ADDRESSES_NOT_LOADED = englishText('Your saved addresses could not be loaded.');
export const PROFILE_NOT_SAVED = englishText('Your profile could not be saved. Please try again.');
export const ADDRESS_NOT_SAVED = englishText('The address could not be added. Please try again.');
export const PROFILE_SAVED = englishText('Your profile is updated');
/** In place of a field that came but could not be read. */
export const NOT_AVAILABLE = englishText('not available');

type ProfileField = 'name' | 'email' | 'dob' | 'gender';

const EMPTY_FORM: ProfileForm = { userid: '', phone: '', name: '', email: '', dob: '', gender: '' };

/** A saved address as its card shows it. */
export interface AddressCard {
  delName: string;
  /** Address, landmark and city joined by ", ", leaving out the empty ones. */
  place: string;
}

/** The customer's profile, editing it, and the saved delivery addresses with a new one. */
@Component({
  selector: 'app-profileinfo-page',
  templateUrl: './profileinfo-page.html',
  styleUrl: './profileinfo-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, AddressForm, IonContent, IonFooter, IonButton, IonSpinner, IonInput, IonDatetime],
})
export class ProfileinfoPage {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);
  private readonly overlays = inject(Overlays);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly appNav = inject(AppNav);
  private readonly injector = inject(Injector);
  private readonly offline = inject(OfflineGuard);

  private readonly session = this.localStore.user();
  private readonly profile = loadState<ReadProfile>({ reloadOnline: true });
  private readonly addresses = loadState<AddressCard[]>({ reloadOnline: true });

  /** The last profile received; empty until then. */
  readonly user = computed<Partial<UserProfile>>(() => this.profile.value() ?? {});
  /** The profile's lines: each field with a value, or that came unreadable, in the card's order. */
  protected readonly lines = computed(() => {
    const profile = this.profile.value();
    if (!profile) {
      return [];
    }
    const shown: [string, keyof UserProfile][] = [
      [englishText('Name - {value}'), 'name'],
      [englishText('Email - {value}'), 'email'],
      [englishText('Phone - {value}'), 'phone'],
      [englishText('Date of Birth - {value}'), 'dob'],
    ];
    return shown
      .map(([label, field]) => ({ label, value: profile[field] || (profile.unreadable.includes(field) ? t(NOT_AVAILABLE) : '') }))
      .filter((line) => line.value !== '');
  });
  /** No picture is chosen before a profile has come. */
  readonly photo = computed(() => {
    const profile = this.profile.value();
    return profile ? profilePhoto(profile.gender) : undefined;
  });
  readonly info = signal<ProfileForm>(EMPTY_FORM);
  private readonly typed = signal<Record<TypedAddressField, string>>({ delName: '', delAddress: '', delland: '' });
  /** The new-address form; its city is always the current delivery location. */
  readonly address = computed<DeliveryAddress>(() => ({
    ...this.typed(),
    delCity: this.localStore.location() ?? '',
    deluserId: this.profile.value()?.id || shownText(this.session?.loginId),
    delMobile: this.profile.value()?.phone || shownText(this.session?.mobile),
  }));
  readonly deliveryaddres = computed(() => this.addresses.value() ?? []);
  readonly spinval = computed(() => (this.profile.loading() || this.addresses.loading() ? 2 : 1));
  readonly spin = computed(() => this.spinval() === 2);
  readonly edit = signal(false);
  readonly new = signal(false);
  /** True from a tap on Update or Add until its answer. */
  protected readonly sending = signal(false);
  protected readonly picking = signal(false);
  protected readonly profileFailed = this.profile.failed;
  protected readonly addressesFailed = this.addresses.failed;
  protected readonly messages = { profile: PROFILE_NOT_LOADED, addresses: ADDRESSES_NOT_LOADED };
  /** The values the backend keeps; shown through the texts. */
  protected readonly genders = [englishText('Female'), englishText('Male')];
  protected readonly dobShown = computed(() => shownDate(this.info().dob));
  /** The picker opens on the stored birthday, or on the first of January 1990. */
  protected readonly dobPicked = computed(() => isoDate(this.info().dob) ?? FIRST_SHOWN_DOB);
  /** A birthday lies in the past: the picker offers no later day. */
  protected readonly latestDob = localDay(new Date());

  constructor() {
    this.getprofile();
    this.getaddressess();
  }

  getprofile(): void {
    this.profile.load(this.content.getUserdata(), readProfile, {
      loaded: (profile) =>
        this.info.set({
          userid: profile.id,
          phone: profile.phone,
          name: profile.name,
          email: profile.email,
          dob: profile.dob,
          gender: profile.gender,
        }),
    });
  }

  getaddressess(): void {
    this.addresses.load(this.content.getDelvaddress(), (answer) => listOf<Record<string, unknown>>(answer).map(addressCard));
  }

  editprof(): void {
    this.edit.update((on) => !on);
    // The tapped control is gone: the form's first field, or "Edit" again, takes the focus.
    afterNextRender(
      () => {
        const host = this.host.nativeElement;
        const next = this.edit()
          ? host.querySelector<HTMLIonInputElement>('form ion-input')
          : host.querySelector<HTMLIonButtonElement>('ion-button.edit');
        if (next && 'setFocus' in next) {
          void next.setFocus();
        } else {
          next?.focus();
        }
      },
      { injector: this.injector },
    );
  }

  setinfo(field: ProfileField, value: string | null | undefined): void {
    this.info.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  /** A picked date travels as an ISO 8601 calendar date. */
  pickBirthday(value: string | string[] | null | undefined): void {
    const picked = typeof value === 'string' ? isoDate(value) : undefined;
    if (picked && picked <= this.latestDob) {
      this.setinfo('dob', picked);
    }
    this.picking.set(false);
  }

  /** Sends every field the form holds; the stored signed-in user stays as it is. */
  updateuser(): void {
    if (this.offline.stops(() => this.updateuser(), OFFLINE_FORM)) return;
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    // A failure keeps the form as typed, in edit mode, for another try.
    this.content.updateUserdata({ ...this.info() }).subscribe({
      // The answer is not read: any answer is the update taken.
      next: () => {
        this.sending.set(false);
        this.overlays.showToast(PROFILE_SAVED);
        this.edit.set(false);
        this.getprofile();
      },
      error: () => {
        this.sending.set(false);
        this.overlays.showToast(PROFILE_NOT_SAVED);
      },
    });
  }

  /** Opens or closes the new-address form; the fields keep what they last held. */
  newaddress(): void {
    this.new.update((on) => !on);
  }

  setTyped(field: TypedAddressField, value: string | null | undefined): void {
    this.typed.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  newsubmit(): void {
    if (this.offline.stops(() => this.newsubmit(), OFFLINE_FORM)) return;
    if (this.sending()) {
      return;
    }
    const address = this.address();
    if (!addressMeaningful(address)) {
      // At the top, so that it leaves the footer's buttons free.
      this.overlays.toastUnderHeader(FILL_ADDRESS, this.host.nativeElement);
      return;
    }
    this.sending.set(true);
    this.content
      .addnewaddress({
        deluserId: address.deluserId,
        delMobile: address.delMobile,
        delName: address.delName,
        delAddress: address.delAddress,
        delland: address.delland,
        delCity: address.delCity,
      })
      .subscribe({
        // The answer is not read: any answer is the address added. A failure keeps the form as typed.
        next: () => {
          this.sending.set(false);
          this.new.set(false);
          this.getaddressess();
        },
        error: () => {
          this.sending.set(false);
          this.overlays.showToast(ADDRESS_NOT_SAVED);
        },
      });
  }

  /** The place search; the chosen place becomes the delivery location and so the form's city. */
  opensetloc(): void {
    void this.appNav.modal('SetlocationPage', { dontsetagain: 1 });
  }
}

function addressCard(record: Record<string, unknown>): AddressCard {
  return { delName: shownText(record['delName']), place: addressPlace(record) };
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
