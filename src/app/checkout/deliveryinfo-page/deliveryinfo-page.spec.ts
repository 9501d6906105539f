/*
 * Drives the delivery address page against fakes that record requests, page pushes, modals and
 * toasts, and that answer a request only when a test says so. The page asks for the saved
 * addresses as it is constructed, then shows either the list or the form. From there an address is
 * picked, edited or typed, and a complete one is pushed to CcheckoutPage, while a new one is also
 * sent off for saving. Tests therefore create the page first, answer the list next, and act after
 * that.
 */
import { TestBed } from '@angular/core/testing';
import { CUSTOMER, CheckoutFakes } from '../../../testing/checkout-fakes';
import { LocalStore } from '../../core/local-store';
import { DeliveryAddress } from '../../core/records';
import { FILL_ADDRESS } from '../../ui/address-text';
import { OFFLINE_CART } from '../../ui/offline-guard';
import { NetworkWatch } from '../../platform/network/network-watch';
import { ADDRESSES_NOT_LOADED, ADDRESS_NOT_SAVED, DeliveryinfoPage } from './deliveryinfo-page';

const LOCATION = 'Salt Lake, Kolkata, West Bengal, 700091';
/**
 * Quotes, an ampersand, a hash sign and Bengali letters have to come through unchanged, in the
 * card text as in the address handed on.
 */
const SAVED: DeliveryAddress = {
  addressId: '4',
  delName: 'Meera "Mimi" Iyer',
  delAddress: 'Flat 4B, Rose & Lily Villa, #12 Park Street',
  delland: 'Opposite আলো Sweets',
  delCity: 'Park Street, Kolkata',
  delMobile: '9000000007',
  deluserId: '7',
};
const NO_LANDMARK: DeliveryAddress = { ...SAVED, addressId: '5', delName: 'Meera Iyer', delAddress: '7 Hindustan Road', delland: '' };

describe('DeliveryinfoPage', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = new CheckoutFakes();
    // The page reads the user once, while it is constructed, so the sign-in has to come before the
    // page is created for the mobile number and user id to be filled in.
    fakes.signIn();
    fakes.store.set('vekdeliverloc', LOCATION);
    TestBed.configureTestingModule({ providers: fakes.providers() });
  });

  // With an argument, the list is answered before the first rendering; without one, the request
  // stays pending so that a test can look at the loading state or answer it in its own way.
  function open(addresses?: unknown) {
    const fixture = TestBed.createComponent(DeliveryinfoPage);
    const page = fixture.componentInstance;
    if (addresses !== undefined) {
      fakes.last('getDelvaddress').reply(addresses);
    }
    fixture.detectChanges();
    return { page, fixture, text: () => (fixture.nativeElement as HTMLElement).textContent ?? '' };
  }
  // The page's type method is protected, for its template; bracket access reaches it and still
  // keeps the type checks.
  const type = (page: DeliveryinfoPage, field: 'delName' | 'delAddress' | 'delland', value: string) => page['type'](field, value);

  it('loads the saved addresses once, showing the spinner until they come', () => {
    const { page, fixture, text } = open();
    // spinval is 2 while the list is pending and 1 once it has been answered or has failed. The
    // form stays hidden meanwhile, because only the outcome decides whether it is needed.
    expect([page.spinval(), page.new()]).toEqual([2, false]);
    expect(text()).toContain('Loading...');
    fakes.last('getDelvaddress').reply([SAVED, NO_LANDMARK]);
    fixture.detectChanges();
    expect([page.spinval(), page.new(), fakes.sent('getDelvaddress').length]).toEqual([1, false, 1]);
    expect(text()).toContain('Flat 4B, Rose & Lily Villa, #12 Park Street, Opposite আলো Sweets, Park Street, Kolkata');
    expect(text()).toContain('7 Hindustan Road, Park Street, Kolkata');
  });

  // An answer that is not a list is read as an empty one, so it opens the form without a toast;
  // only a failed request says that the addresses could not be loaded.
  it.each([
    ['no saved address', (fakes: CheckoutFakes) => fakes.last('getDelvaddress').reply([]), []],
    ['a list that failed', (fakes: CheckoutFakes) => fakes.last('getDelvaddress').fail(), [ADDRESSES_NOT_LOADED]],
    ['an answer that is not a list', (fakes: CheckoutFakes) => fakes.last('getDelvaddress').reply({ error: 'x' }), []],
  ])('with %s, shows the form at once with the delivery location as City', (_case, answer, toasts) => {
    const { page } = open();
    answer(fakes);
    expect([page.spinval(), page.new(), page.info().delCity]).toEqual([1, true, LOCATION]);
    expect(fakes.overlays.toastTexts()).toEqual(toasts);
  });

  it('hands a complete saved address on whole', () => {
    const { page } = open([SAVED]);
    // A picked address is passed on as it is, with its addressId and its own city, not rebuilt
    // from the form.
    page.deladdress(page.deliveryaddres()[0]);
    expect(fakes.pushed).toEqual([['CcheckoutPage', { address: SAVED }]]);
  });

  it('sends an address without a landmark to the form, with the toast and the delivery location as City', () => {
    const { page } = open([NO_LANDMARK]);
    // The empty landmark makes the address incomplete. Only name, address and landmark are copied
    // into the form, so City shows the delivery location in place of the saved "Park Street,
    // Kolkata".
    page.deladdress(NO_LANDMARK);
    expect(fakes.pushed).toEqual([]);
    expect(page.new()).toBe(true);
    expect(page.info()).toMatchObject({ delName: 'Meera Iyer', delAddress: '7 Hindustan Road', delland: '', delCity: LOCATION });
    expect(fakes.overlays.toasts).toEqual([expect.objectContaining({ message: FILL_ADDRESS, duration: 3000 })]);
  });

  it('hands an edited address on with the six form fields, City following the delivery location', () => {
    const { page } = open([SAVED]);
    page.editaddress(SAVED);
    expect(page.info().delCity).toBe(LOCATION);
    // The location changes after the form was opened: City is computed from the store, so the
    // submit must carry the new value. The form builds its record from six fields, which is why
    // addressId is gone from the pushed address.
    TestBed.inject(LocalStore).storelocation('Gariahat, Kolkata');
    type(page, 'delName', 'Mimi');
    page.newsubmit();
    expect(fakes.pushed).toEqual([
      [
        'CcheckoutPage',
        {
          address: {
            delName: 'Mimi',
            delAddress: SAVED.delAddress,
            delland: SAVED.delland,
            delCity: 'Gariahat, Kolkata',
            delMobile: CUSTOMER.mobile,
            deluserId: CUSTOMER.loginId,
          },
        },
      ],
    ]);
  });

  it('keeps the typed text on "Cancel" and starts an empty form on "Add New Address"', () => {
    const { page } = open([SAVED]);
    page.newaddress();
    type(page, 'delName', 'Ravi');
    type(page, 'delAddress', '3 Lake View');
    // newaddress is a toggle: this second call only hides the form, and the third one clears the
    // fields as it opens the form again.
    page.newaddress();
    expect(page.new()).toBe(false);
    expect(page.info().delName).toBe('Ravi');
    page.newaddress();
    expect(page.info()).toMatchObject({ delName: '', delAddress: '', delland: '', delCity: LOCATION });
    // Submitting the emptied form is refused by the same completeness check that guards the
    // saving, so there is one toast and no push.
    page.newsubmit();
    expect(fakes.pushed).toEqual([]);
    expect(fakes.overlays.toastTexts()).toEqual([FILL_ADDRESS]);
  });

  it.each([
    ['only spaces', '   '],
    ['only punctuation', '.,-/'],
  ])('refuses a typed field of %s with the form message, and sends nothing', (_case, name) => {
    // An empty list has already opened the form, so typing starts without newaddress, which would
    // hide it here. The other two fields are filled in properly, to show that one meaningless
    // field is enough to refuse.
    const { page } = open([]);
    type(page, 'delName', name);
    type(page, 'delAddress', '3 Lake View');
    type(page, 'delland', 'Near the tank');
    page.newsubmit();
    expect([fakes.pushed, fakes.overlays.toastTexts(), fakes.sent('addnewaddress')]).toEqual([[], [FILL_ADDRESS], []]);
  });

  it('keeps a typed address among the saved ones for the next order, once', () => {
    // The form takes City from the delivery location, so the saved address needs that same city;
    // otherwise an unchanged edit would differ from it and no longer count as the same address.
    const here = { ...SAVED, delCity: LOCATION };
    const { page } = open([here]);
    page.newaddress();
    type(page, 'delName', 'Ravi');
    type(page, 'delAddress', '3 Lake View');
    type(page, 'delland', 'Near the tank');
    page.newsubmit();
    expect(fakes.pushed.map(([name]) => name)).toEqual(['CcheckoutPage']);
    expect(fakes.last('addnewaddress').what).toMatchObject({
      delName: 'Ravi',
      delCity: LOCATION,
      delMobile: CUSTOMER.mobile,
      deluserId: CUSTOMER.loginId,
    });
    // The typed address joins the page's list only when the save is answered, so the reply has to
    // come before the second submit, which then finds the address there and sends nothing.
    fakes.last('addnewaddress').reply([]);
    page.newsubmit();
    expect(fakes.sent('addnewaddress')).toHaveLength(1);
    // a saved address sent unchanged from the form is not saved twice
    page.editaddress(here);
    page.newsubmit();
    expect(fakes.sent('addnewaddress')).toHaveLength(1);
  });

  it('still hands the address on when it cannot be saved, and says so', () => {
    const { page } = open([]);
    type(page, 'delName', 'Ravi');
    type(page, 'delAddress', '3 Lake View');
    type(page, 'delland', 'Near the tank');
    page.newsubmit();
    // The push comes before the save request and does not wait for it, so the failure adds a toast
    // but leaves the one push in place.
    fakes.last('addnewaddress').fail();
    expect([fakes.pushed.length, fakes.overlays.toastTexts()]).toEqual([1, [ADDRESS_NOT_SAVED]]);
  });

  it('offline, sends nothing and says only that the app is offline, for a typed address and a saved one', async () => {
    // Drops the module set up in beforeEach. The NetworkWatch entry comes after the fakes'
    // providers because the last provider given for a token wins.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        {
          provide: NetworkWatch,
          useValue: { connected: async () => false, onDisconnect: () => () => undefined, onReconnect: () => () => undefined },
        },
      ],
    });
    const { page } = open([SAVED]);
    // connected answers through a promise, so this gives it a turn to settle before the page is
    // asked to submit.
    await Promise.resolve();
    page.newaddress();
    type(page, 'delName', 'Ravi');
    type(page, 'delAddress', '3 Lake View');
    type(page, 'delland', 'Near the tank');
    page.newsubmit();
    page.deladdress(SAVED);
    // Each of the two attempts stops at the offline check, before the completeness check, the push
    // and the save, which leaves one offline toast apiece and no other message.
    expect([fakes.pushed, fakes.sent('addnewaddress'), fakes.overlays.toastTexts()]).toEqual([[], [], [OFFLINE_CART, OFFLINE_CART]]);
  });

  it('opens the set-location modal from City, asking it not to change the root', () => {
    const { page } = open([]);
    page.opensetloc();
    // The page does not wait for a result from the modal; a newly stored location reaches City
    // through the computed form.
    expect(fakes.modals).toEqual([['SetlocationPage', { dontsetagain: 1 }]]);
  });
});
