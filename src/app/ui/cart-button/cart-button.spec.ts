/*
 * Checks the accessible name the cart button gives a screen reader for no lines, for one and for
 * several, as each takes its own text.
 */
import { TestBed } from '@angular/core/testing';
import { CartButton } from './cart-button';

describe('CartButton', () => {
  it.each([
    [0, 'Cart'],
    [1, 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
  ])('with %i lines is named "%s"', (count, name) => {
    const fixture = TestBed.createComponent(CartButton);
    fixture.componentRef.setInput('count', count);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-button')?.getAttribute('aria-label')).toBe(name);
  });
});
