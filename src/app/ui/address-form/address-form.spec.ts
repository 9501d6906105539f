/*
 * Tests AddressForm from outside, through a host that stands in the place of a page. The host
 * passes an address in and records what comes back: typed fields in a list, City taps in a
 * counter. The test reads and drives the rendered inputs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AddressForm, AddressFormValue, TypedAddressField } from './address-form';

@Component({
  imports: [AddressForm],
  template: `<app-address-form [address]="address()" (typed)="typed.push($event)" (chooseCity)="cities = cities + 1"></app-address-form>`,
})
class Host {
  readonly address = signal<AddressFormValue>({ delName: 'Mina', delAddress: '3 Lake Road', delland: '', delCity: 'Salt Lake, Kolkata' });
  readonly typed: { field: TypedAddressField; value: string }[] = [];
  cities = 0;
}

describe('AddressForm', () => {
  it('shows the address, hands each typed field to the page, and asks for the City on a tap', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Later steps rely on template order: 0 name, 1 address, 2 landmark, 3 City.
    const inputs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((i) => [i.label, i.value])).toEqual([
      ['Full Name', 'Mina'],
      ['Address', '3 Lake Road'],
      ['Nearest Landmark', ''],
      ['City', 'Salt Lake, Kolkata'],
    ]);
    inputs[2].dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Near the tank' } }));
    // A cleared input may report null; the form must hand on an empty string.
    inputs[0].dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    inputs[3].click();
    expect(fixture.componentInstance.typed).toEqual([
      { field: 'delland', value: 'Near the tank' },
      { field: 'delName', value: '' },
    ]);
    // City is readonly, so its tap adds one to the counter and nothing to typed.
    expect([fixture.componentInstance.cities, inputs[3].readonly]).toEqual([1, true]);
  });
});
