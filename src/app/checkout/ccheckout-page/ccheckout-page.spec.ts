/*
 * Checks the order review page before an order is placed: remarks, delivery charges, wallet,
 * members, slots and guests. Cases open the page on fakes and answer its store, wallet and slot
 * requests in a chosen order, then compare the page's signals, its text and the stored cart lines.
 * Two stores run through all of it: '9', Fresh Basket, with goods of 450, and '10', Daily Needs
 * Mart, with goods of exactly 400.
 */
import type { AlertOptions } from '@ionic/core/components';
import { CUSTOMER, CheckoutFakes, slotAnswer } from '../../../testing/checkout-fakes';
import { RULES, openReview, readyReview, reviewFakes } from '../../../testing/order-review';
import { CartLine } from '../../core/records';
import { NO_SLOTS, SLOTS_NOT_LOADED } from '../slot-choice';

describe('CcheckoutPage', () => {
  let fakes: CheckoutFakes;

  beforeEach(() => {
    fakes = reviewFakes();
  });

  afterEach(() => vi.useRealTimers());

  const open = () => openReview();
  const ready = (wallet?: string) => readyReview(fakes, wallet);
  const cart = () => fakes.stored('vekshoppingList') as CartLine[];
  const lastAlert = (): AlertOptions | undefined => fakes.overlays.alerts.at(-1);
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks for remarks as it opens, and keeps what "Continue" takes', async () => {
    const { page } = open();
    // The remarks alert is there without any tap, so it is the first in the list; later cases that
    // look at alerts have to allow for it.
    expect(fakes.overlays.alerts[0]).toMatchObject({ header: 'Remarks', inputs: [expect.objectContaining({ name: 'title', value: '' })] });
    await fakes.overlays.tap('Skip');
    expect(page.remarks()).toBe('No Remarks');
    const continueButton = (fakes.overlays.alerts[0].buttons as { text: string; handler: (d: unknown) => void }[])[1];
    // Quotes and the ampersand must come through unchanged, as the text is kept just as typed.
    continueButton.handler({ title: 'Small & fresh, "ripe"' });
    expect(page.remarks()).toBe('Small & fresh, "ripe"');
  });

  // The limit itself is not enough for free delivery: 450 is above 400 and costs nothing, while
  // exactly 400 is charged 50.
  it('charges each store by its own goods: free above 400.00, 50 at it, and shows the amounts', () => {
    const { page, text } = ready();
    expect(page.groupedContacts().map((g) => g.letter)).toEqual(['Daily Needs Mart', 'Fresh Basket']);
    // delchargebystore holds goods and charge together, not the charge alone: 450 + 0 and 400 +
    // 50. The cart total of 900 therefore already includes the 50 in delcharge.
    expect([page.delcshowbystore(), page.delchargebystore(), page.carttotal(), page.delcharge()]).toEqual([
      { '9': 'FREE', '10': '₹50.00' },
      { '9': 450, '10': 450 },
      900,
      50,
    ]);
    expect(text()).toContain('Delivery Charge - FREE');
    expect(text()).toContain('Delivery Charge - ₹50.00');
    expect(text()).toContain('Store Total - ₹450.00');
    expect(text()).toContain('₹850.00 + ₹50.00 (Delivery Charge)');
    expect(text()).toMatch(/Payable Amount ?₹900.00/);
    // One paisa is enough, because 400.00 needs only to be passed.
    expect(text()).toContain('Add ₹0.01 more from Daily Needs Mart for free delivery');
    expect(text()).toContain('Free delivery');
    expect(text()).toMatch(/Deliver to ?Asha "Ash" Roy ?Flat 2 & 3, #12 Lake Road, আলো Sweets, Salt Lake, Kolkata/);
  });

  it('notes free delivery by the usual rule when the stores answer no rule of their own', () => {
    const { text } = open();
    // The answer names a store but no delivery rule, so the limit of 400.00 and the charge of 50
    // have to come from the usual rule.
    fakes.last('getStores').reply([{ storeId: '9', storeName: 'Fresh Basket' }]);
    fakes.last('getWallets').reply([{ myWallet: '0' }]);
    expect(text()).toContain('Add ₹0.01 more from Daily Needs Mart for free delivery (free above ₹400.00)');
    expect(text()).toContain('Delivery Charge - ₹50.00');
  });

  it('adds up the amount line with the wallet part, and greys the wallet out at ₹0', () => {
    const { page, fixture, text } = ready('100.00');
    page.usewallet(true);
    fixture.detectChanges();
    // The three parts add up to the payable amount: 850 + 50 − 100 = 800.
    expect(text()).toContain('₹850.00 + ₹50.00 (Delivery Charge) − ₹100.00 (Wallet)');
    expect(text()).toMatch(/Payable Amount ?₹800.00/);
    const empty = ready('0.00');
    expect((empty.fixture.nativeElement as HTMLElement).querySelector('ion-toggle')?.disabled).toBe(true);
  });

  it('charges a member nothing', () => {
    // Signs in before the page opens. Store '10' would otherwise pay 50, so a total of 850 shows
    // that membership removed the charge.
    fakes.signIn({ ...CUSTOMER, usertype: 'prime' });
    const { page, text } = ready();
    expect([page.delcshowbystore(), page.delcharge(), page.carttotal()]).toEqual([{ '9': 'FREE', '10': 'FREE' }, 0, 850]);
    expect(text()).not.toContain('(Delivery Charge)');
  });

  it("writes each store's first slot, charge and total into that store's lines only, as its answer comes", () => {
    const { page } = open();
    fakes.last('getStores').reply(RULES);
    // Requests follow the stores' names, Daily Needs Mart first, while the cart holds Fresh
    // Basket's line first; the ids checked next guard against mixing them up.
    const [mart, basket] = fakes.sent<string>('getDelSlotbyid');
    expect([mart.what, basket.what]).toEqual(['10', '9']);
    // Only one store is answered here, so the other line must keep its empty fields; the charge
    // and total are written along with the slot.
    mart.reply(slotAnswer('08:00 AM', '11:00 AM'));
    expect(cart().map((l) => [l.storeId, l.deliveryslot, l.deliverycharge, l.storetotal])).toEqual([
      ['9', '', '', ''],
      ['10', '2025-03-11, 08:00 AM - 11:00 AM', 50, 450],
    ]);
    basket.reply(slotAnswer('07:00 AM', '10:00 AM'));
    expect(cart()[0]).toMatchObject({ deliveryslot: '2025-03-11, 07:00 AM - 10:00 AM', deliverycharge: 0, storetotal: 450 });
    expect(page.abcd()).toEqual({ '9': '2025-03-11, 07:00 AM - 10:00 AM', '10': '2025-03-11, 08:00 AM - 11:00 AM' });
  });

  it.each([
    ['fails', (r: { fail: () => void }) => r.fail()],
    ['is not a list of days', (r: { reply: (v: unknown) => void }) => r.reply({ slots: [] })],
  ])('leaves the lines as they were when a slot answer %s, and says so once', (_case, answer) => {
    const { page } = open();
    for (const request of fakes.sent('getDelSlotbyid')) answer(request);
    expect(cart().map((l) => l.deliveryslot)).toEqual(['', '']);
    expect(page.abcd()).toEqual({});
    // Both requests go wrong, yet the customer sees a single message.
    expect(fakes.overlays.toastTexts()).toEqual([SLOTS_NOT_LOADED]);
  });

  it('says so when a store answers no open slot, in its header and once as a toast', () => {
    const { page, fixture, text } = open();
    fakes.last('getStores').reply(RULES);
    const [mart, basket] = fakes.sent<string>('getDelSlotbyid');
    // One store without slots must not affect the other, and it gets no entry in abcd instead of
    // an empty one.
    mart.reply([]);
    basket.reply(slotAnswer());
    fixture.detectChanges();
    expect(fakes.overlays.toastTexts()).toEqual([NO_SLOTS]);
    expect(text()).toContain('Daily Needs Mart No slot open');
    expect(page.abcd()['10']).toBeUndefined();
  });

  it('offers the store\'s slots by their shown day, and "OK" writes the choice into that store\'s lines', async () => {
    const { page } = ready();
    page.showRadiobyid('10');
    // Tapping again while the slots are loading is ignored. The three requests are the two made at
    // opening and one for this choice.
    page.showRadiobyid('10');
    expect(fakes.loading.shown.map((s) => [s.options.message, s.options.duration])).toEqual([['Loading delivery slot...', 2000]]);
    expect(fakes.sent('getDelSlotbyid')).toHaveLength(3);
    fakes.last('getDelSlotbyid').reply(slotAnswer('08:00 AM', '11:00 AM'));
    await settle();
    expect(fakes.loading.shown[0].dismissed).toBe(true);
    const choice = lastAlert();
    expect([choice?.header, choice?.subHeader]).toEqual(['Delivery Time', 'Daily Needs Mart']);
    // The ticked entry is the slot the store's line already has, and the labels show a readable
    // day while the values keep the stored form.
    expect(choice?.inputs?.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['Tue, 11 Mar, 08:00 AM - 11:00 AM', '2025-03-11, 08:00 AM - 11:00 AM', true],
      ['Tue, 11 Mar, 04:00 PM - 07:00 PM', '2025-03-11, 04:00 PM - 07:00 PM', false],
      ['Wed, 12 Mar, 08:00 AM - 11:00 AM', '2025-03-12, 08:00 AM - 11:00 AM', false],
    ]);
    const ok = (choice?.buttons as { text: string; handler: (v: unknown) => unknown }[])[1];
    // Returning false from a button handler keeps an Ionic alert open, so "OK" with nothing chosen
    // does not close it.
    expect(ok.handler(undefined)).toBe(false);
    ok.handler('2025-03-12, 08:00 AM - 11:00 AM');
    // Only store '10' moves to the new day; the first line keeps its slot.
    expect(cart().map((l) => l.deliveryslot)).toEqual(['2025-03-11, 07:00 AM - 10:00 AM', '2025-03-12, 08:00 AM - 11:00 AM']);
    expect(page.abcd()['10']).toBe('2025-03-12, 08:00 AM - 11:00 AM');
  });

  it('opens no slot choice when the slots cannot be loaded', async () => {
    const { page } = ready();
    // The count is taken first because the remarks alert is already in the list.
    const alerts = fakes.overlays.alerts.length;
    page.showRadiobyid('9');
    fakes.last('getDelSlotbyid').fail();
    await settle();
    expect(fakes.overlays.alerts).toHaveLength(alerts);
    expect(fakes.overlays.toastTexts()).toEqual([SLOTS_NOT_LOADED]);
  });

  it('sends a guest to login', () => {
    // Removing the stored user before opening makes this visitor a guest.
    fakes.store.remove('vekLoginuser');
    open();
    expect(fakes.pushed).toEqual([['LoginPage', undefined]]);
  });
});
