/*
 * Drives the order details page through a faked content service and compares what it renders with
 * what the receipt answer held. A test opens the page, which sends its receipt request at once,
 * then answers or fails that request by name and reads the text, pictures or footer. The receipt()
 * helper gives a good order of two stores, and tests override single fields to reach an edge case.
 * The fakes are built anew before each test, so counts of sent requests start at zero.
 */
import { ContentFake, IMAGE_URL } from '../../../testing/page-fakes';
import { LISTING, OrderdetaailsPageFakes, footer, receipt } from '../../../testing/orderdetaails-page';
import { RECEIPT_NOT_LOADED, RECEIPT_UNREADABLE } from './orderdetaails-page';

/** The invoice as the receipt gives it: stores, charges, sums, the footer's offer, and a receipt that fails. */
describe('OrderdetaailsPage invoice', () => {
  let fakes: OrderdetaailsPageFakes;
  let content: ContentFake;
  let opened: string[];

  beforeEach(() => {
    fakes = new OrderdetaailsPageFakes();
    ({ content, opened } = fakes);
  });

  const open = (id?: unknown) => fakes.open(id);

  it('shows the invoice store by store, with the delivery address, once the receipt has come', () => {
    const { fixture, text } = open();
    // The request is out but unanswered here, which is the one moment the loading text can be
    // checked. Without an argument, open() uses the text id '1001'.
    expect(content.sent('getReceipt')).toEqual([['1001']]);
    expect(text()).toContain('Loading...');
    content.reply('getReceipt', [receipt()]);
    const shown = text();
    expect(shown).not.toContain('Loading...');
    // The sums hang together: 130.00 less its 50.00 charge is 80.00, and with the free store's
    // 420.00 that gives the 500.00 subtotal. Charges of 50.00 and 0 then make the 550.00 total.
    for (const part of [
      'Order Number 1001',
      'Order Time 10:00 AM - 10 Mar 2025',
      'Order Status New',
      'Payment Method Cash',
      'Daily Needs Mart Delivery at 2025-03-11, 08:00 AM - 11:00 AM',
      'Onion 1 kg ₹40.00 × (2) Total : ₹80.00',
      'Delivery Charge - ₹50.00 Store Total - ₹130.00',
      'Delivery Charge - FREE Store Total - ₹420.00',
      'Subtotal ₹500.00 Delivery Charge ₹50.00 Total Payble ₹550.00 (Inc GST)',
      'Delivery Address asha roy 12 lake road, Near City Park, Salt Lake 9000000001',
    ]) {
      expect(shown).toContain(part);
    }
    expect(shown).not.toContain('Cashback');
    expect(shown).not.toContain('Wallet Use');
    const pictures = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLImageElement>('.thumb')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([`${IMAGE_URL}/products/onion.svg`, `${IMAGE_URL}/products/potato.svg`, `${IMAGE_URL}/products/mango.svg`]);
  });

  // An empty text, null and '0.00' all become undefined in setAmount, so their rows must vanish
  // rather than show a zero.
  it.each([
    [{ discountTotal: '12.00', walletdiduct: '40.00' }, ['Cashback - ₹12.00', 'Wallet Use −₹40.00']],
    [{ discountTotal: '', walletdiduct: null }, []],
    [{ discountTotal: '0.00' }, []],
  ])('shows the cashback and wallet rows only for amounts the receipt carries: %j', (fields, rows) => {
    const { text } = open();
    content.reply('getReceipt', [receipt(fields)]);
    expect(['Cashback - ', 'Wallet Use'].filter((label) => text().includes(label))).toHaveLength(rows.length);
    for (const row of rows) expect(text()).toContain(row);
    expect(text()).toContain('Subtotal ₹500.00');
  });

  // Charges are read with or without the rupee sign: 40 and '1210.50' add up to 1,250.50. 'Free'
  // counts as 0 yet keeps its own spelling in the store row. One unreadable charge removes the
  // delivery line, because a partial sum would be wrong.
  it.each([
    [['₹ 50.00', 'FREE'], ['Delivery Charge - ₹50.00', 'Delivery Charge - FREE'], 'Delivery Charge ₹50.00'],
    [['FREE', 'Free'], ['Delivery Charge - FREE', 'Delivery Charge - Free'], 'Delivery Charge FREE'],
    [[40, '1210.50'], ['Delivery Charge - ₹40.00', 'Delivery Charge - ₹1,210.50'], 'Delivery Charge ₹1,250.50'],
    [['₹ 50.00', 'on the house'], ['Delivery Charge - ₹50.00', 'Delivery Charge - on the house'], undefined],
  ])('store charges %j show as %j, and add up to the delivery line %j', (charges, storeRows, line) => {
    const { text } = open();
    const stores = receipt().store.map((store, i) => ({ ...store, deliverycostbystr: charges[i] }));
    content.reply('getReceipt', [receipt({ store: stores })]);
    for (const row of storeRows) expect(text()).toContain(row);
    // The store rows also say "Delivery Charge", so the text is cut at the subtotal; otherwise the
    // check for a missing line could not pass.
    const sums = text().slice(text().indexOf('Subtotal'));
    if (line) expect(sums).toContain(line);
    else expect(sums).not.toContain('Delivery Charge');
  });

  it.each([
    ['New', 'Cancel Order'],
    ['Accepted', 'Cancel Order'],
    ['Delivered', 'Rate Our App'],
    ['Cancelled', 'Rate Our App'],
    [42, 'Rate Our App'],
  ])('an order that is %j offers "%s"', (status, button) => {
    const { fixture } = open();
    content.reply('getReceipt', [receipt({ orderStatus: status })]);
    expect(footer(fixture)).toEqual(['Order Again', button]);
  });

  // The answers are functions because this table is built before beforeEach has set content, and
  // because a reply needs the page's request to be out first.
  it.each([
    ['a failed request', () => content.fail('getReceipt'), RECEIPT_NOT_LOADED],
    ['an empty answer', () => content.reply('getReceipt', []), RECEIPT_UNREADABLE],
    ['an answer that is no list', () => content.reply('getReceipt', { orderId: 1 }), RECEIPT_UNREADABLE],
    ['records without their fields', () => content.reply('getReceipt', [{}, { orderStatus: 'New' }]), RECEIPT_UNREADABLE],
    ['a list of texts', () => content.reply('getReceipt', ['1001']), RECEIPT_UNREADABLE],
  ])('%s ends the spinner in a failure state with "Try Again", and offers "Rate Our App"', (_case, answer, said) => {
    const { fixture, text } = open();
    answer();
    expect(text()).not.toContain('Loading...');
    expect(text()).toContain(said);
    expect(text()).not.toContain('Order Number');
    // With no receipt there are no product lines to order again, so the first footer button is
    // "Rate Our App", and the click below lands on it.
    expect(footer(fixture)).toEqual(['Rate Our App']);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(opened).toEqual([LISTING]);

    // Trying again must send a second request, and a good answer must clear the failure message.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('app-state-message button')!.click();
    expect(content.sent('getReceipt')).toHaveLength(2);
    content.reply('getReceipt', [receipt()]);
    expect(text()).toContain('Order Number 1001');
    expect(text()).not.toContain(said);
  });

  it('shows what it can of a receipt with missing and wrong-typed fields', () => {
    const { text } = open();
    // An order number and a list of stores are enough for readReceipts to keep the record; the
    // other fields may be missing or of the wrong type without failing the page.
    content.reply('getReceipt', [
      { orderId: 7, orderStatus: { x: 1 }, store: [{ storeName: 'Fresh Basket', products: 'none' }, 'junk'], subTotal: [] },
    ]);
    expect(text()).toContain('Order Number 7');
    expect(text()).toContain('Fresh Basket');
    expect(text()).toContain('Total Payble ₹— (Inc GST)');
  });
});
