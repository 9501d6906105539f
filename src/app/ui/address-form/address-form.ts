import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TextPipe } from '../texts/text-pipe';

/** The fields of an address the customer types; the City is the delivery location, chosen apart. */
export type TypedAddressField = 'delName' | 'delAddress' | 'delland';

export interface AddressFormValue {
  delName: string;
  delAddress: string;
  delland: string;
  delCity: string;
}

/**
 * The form of a new or edited address, for the profile and the delivery step alike. It holds
 * nothing itself: each keystroke goes to the page, and a tap on City asks the page to open the
 * place choice (City always follows the delivery location).
 */
@Component({
  selector: 'app-address-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonInput],
  host: { '[class.outlined]': 'outline()' },
  template: `
    <ion-input
      [label]="'Full Name' | t"
      [labelPlacement]="outline() ? 'stacked' : 'floating'"
      [fill]="outline() ? 'outline' : undefined"
      autocomplete="name"
      [value]="address().delName"
      (ionInput)="typed.emit({ field: 'delName', value: $event.detail.value ?? '' })"
    ></ion-input>
    <ion-input
      [label]="'Address' | t"
      [labelPlacement]="outline() ? 'stacked' : 'floating'"
      [fill]="outline() ? 'outline' : undefined"
      autocomplete="street-address"
      [value]="address().delAddress"
      (ionInput)="typed.emit({ field: 'delAddress', value: $event.detail.value ?? '' })"
    ></ion-input>
    <ion-input
      [label]="'Nearest Landmark' | t"
      [labelPlacement]="outline() ? 'stacked' : 'floating'"
      [fill]="outline() ? 'outline' : undefined"
      [value]="address().delland"
      (ionInput)="typed.emit({ field: 'delland', value: $event.detail.value ?? '' })"
    ></ion-input>
    <ion-input
      class="city"
      [label]="'City' | t"
      [labelPlacement]="outline() ? 'stacked' : 'floating'"
      [fill]="outline() ? 'outline' : undefined"
      [placeholder]="'Choose the delivery location' | t"
      [readonly]="true"
      [value]="address().delCity"
      (click)="chooseCity.emit()"
    ></ion-input>
    <p class="hint">{{ 'City is your delivery location. Tap it to choose another.' | t }}</p>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input {
      --highlight-color-focused: var(--ion-color-primary);
    }
    :host(:not(.outlined)) ion-input {
      border-bottom: 1px solid #e3e8e3;
    }
    :host(.outlined) ion-input {
      margin-bottom: 12px;
    }
    .city {
      cursor: pointer;
    }
    .hint {
      margin: 6px 0 0;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class AddressForm {
  readonly address = input.required<AddressFormValue>();
  /** The outlined look of the profile's forms; the delivery step's fields are underlined. */
  readonly outline = input(false);
  readonly typed = output<{ field: TypedAddressField; value: string }>();
  readonly chooseCity = output<void>();
}
