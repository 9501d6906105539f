import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { DeliveryAddress } from '../../core/records';
import { TypedAddress, TypedAddressField } from './address-fields';

/**
 * The fields of a delivery address: name, address and landmark typed, the city read-only,
 * a tap on it asks for another delivery location. `floating` is the checkout step's look
 * (floating labels on lines), `outline` the profile's (boxed fields with the city as a picker).
 */
@Component({
  selector: 'app-address-form',
  templateUrl: './address-form.html',
  styleUrl: './address-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
  host: { '[class]': 'look()' },
})
export class AddressForm {
  readonly address = input.required<DeliveryAddress>();
  readonly look = input<'floating' | 'outline'>('floating');
  readonly typed = output<TypedAddress>();
  /** A tap on the city. */
  readonly city = output();

  protected type(field: TypedAddressField, value: string | null | undefined): void {
    this.typed.emit({ field, value: value ?? '' });
  }
}
