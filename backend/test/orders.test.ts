/*
 * Walks customers through sign-in, coupons, orders, payment and cancelling, and checks the
 * receipts, order lists and wallet balances that result. cartLine builds a line from the product
 * and slot lists as they stand, orderBody wraps lines into an order, and wallet reads the balance
 * afterwards. A coupon must be checked and an online payment completed before the order that uses
 * them. The two services are started once and not reset, so tests that move money use mobile
 * numbers of their own. Expected dates hang on the fixed clock NOW.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { NOW, paymentPage, startService, type TestService } from './service-helpers.ts';

let svc: TestService;
/** The same service answering the extension fields too, for what only they show. */
let ext: TestService;
before(async () => {
  svc = await startService();
  ext = await startService({ extensions: true });
});
after(async () => {
  await svc.app.close();
  await ext.app.close();
});

/**
 * The default service is looked up when the function is called, after the hook has set it. A login
 * id means something only on the service that gave it, so a customer of ext must be read with ext.
 */
const wallet = async (loginId: string, on = svc) => Number((await on.get(`getWallets=ok&userId=${loginId}`)).json[0].myWallet);

/** A new customer whose wallet holds ₹100. */
async function customerWith100(mobile: string, on = svc) {
  // Sign-in and credit go to the same service, and the credit needs the login id that the sign-in
  // returns.
  const user = await on.login(mobile);
  on.credit(user.loginId, 100);
  return user;
}

/** Cart lines as the app stores them; prices are the cart's own and must not matter. */
async function cartLine(catid: string, subcatId: string, name: string, storeId: string, qty: number) {
  // The catalogue is read from svc even for orders placed on ext; both services list the same
  // products under the same ids.
  const list = (await svc.get(`getProducts=ok&catid=${catid}&subcatId=${subcatId}&order=null&by=ASC`)).json as any[];
  // The name alone is not enough, since stores sell the same product at their own prices: Potato
  // costs 32.00 at store 9 and 34.00 at store 10.
  const p = list.find((x) => x.productName === name && x.storeId === storeId);
  assert.ok(p, `${name} of store ${storeId}`);
  const slots = (await svc.get(`getDelSlotbyid=ok&id=${storeId}`)).json as any[];
  // The first window of the first day, written in the form the service takes and gives back:
  // "2025-03-11, 07:00 AM - 10:00 AM".
  const slot = `${slots[0].dateval}, ${slots[0].list[0].delfrom} - ${slots[0].list[0].delto}`;
  // The amounts are wrong on purpose. A line that says 1.00 for Potato must still be charged
  // 32.00, and the delivery charge of 0 must not spare the customer the store's 50.00.
  return {
    name: p.productName,
    category: p.category,
    subcategory: p.subcategory,
    image: p.productImage,
    price: '1.00',
    weight: p.productWeight,
    productId: p.productId,
    storeId: p.storeId,
    storeName: p.storeName,
    eio: p.eio,
    dac: p.dac,
    qty,
    total: '1.00',
    deliveryslot: slot,
    deliverycharge: 0,
    storetotal: 1,
  };
}

/**
 * The fields in extra are spread last and replace whole top-level values: a deliveryData given
 * there takes the place of the default address and is not merged with it.
 */
function orderBody(user: any, products: unknown[], extra: object = {}) {
  return {
    products,
    customerId: user.loginId,
    payMethod: 'Cash',
    remarks: 'No Remarks',
    orderFor: '',
    deliveryCost: 0,
    disAppld: null,
    orderTypes: 'Delivery',
    deliveryData: {
      delName: 'Mina Das',
      delAddress: '4 Park Street',
      delland: 'Opposite the post office',
      delCity: 'Kolkata',
      delMobile: user.mobile,
      deluserId: user.loginId,
    },
    ...extra,
  };
}

describe('sign-in and account', () => {
  test('a new number gets an account with an empty wallet and its own referral code; a second sign-in finds it', async () => {
    const first = await svc.login('9811111111', { refererid: '1', deviceToken: 'device-token-abc' });
    // Comparing loginId with itself leaves its value open but proves that the answer has these
    // three fields and no more; the next line checks that the id is all digits.
    assert.deepEqual(first, { loginId: first.loginId, mobile: '9811111111', usertype: 'user' });
    assert.match(first.loginId, /^\d+$/);
    assert.equal(await wallet(first.loginId), 0);
    const [{ code }] = (await svc.get(`getrefercode=ok&userId=${first.loginId}`)).json;
    assert.match(code, /^VEK[A-Z0-9]{5}$/);
    // Looks the new code up again and must arrive at the same account, so the code is stored and
    // not just shown.
    assert.deepEqual((await svc.get(`getreferdata=ok&refercode=${code}`)).json, { ack: 1, id: first.loginId });

    const again = await svc.login('9811111111');
    assert.equal(again.loginId, first.loginId);
    // The two sign-ins run one after the other: the first makes the account and answers true, the
    // second finds it and answers false.
    assert.deepEqual(
      [(await ext.login('9811111112')).newUser, (await ext.login('9811111112')).newUser],
      [true, false],
      'the extensions say whether the account is new',
    );
  });

  test('referral lookup', async () => {
    // Referral codes are matched without regard to case, unlike coupon codes. An empty code gets
    // the same answer as an unknown one.
    for (const [code, answer] of [
      ['ASHA100', { ack: 1, id: '1' }],
      ['asha100', { ack: 1, id: '1' }],
      ['NOPE', { ack: 0, id: '' }],
      ['', { ack: 0, id: '' }],
    ] as const) {
      assert.deepEqual((await svc.get(`getreferdata=ok&refercode=${code}`)).json, answer, code);
    }
  });

  test('membership state of a member and of a customer without one', async () => {
    assert.deepEqual((await svc.get('getchekPrime=ok&userid=2')).json, [{ prim: 'OK', expireDate: '31 Dec 2099' }]);
    assert.deepEqual((await svc.get('getchekPrime=ok&userid=1')).json, [{ prim: 'NO', expireDate: '' }]);
    // Sign-in must report the membership as well, through usertype.
    assert.equal((await svc.login('9000000002')).usertype, 'prime');
  });

  test('profile read and update; the phone must belong to the id', async () => {
    const user = await svc.login('9822222222');
    const update = {
      userid: user.loginId,
      phone: user.mobile,
      name: 'Mina Das',
      email: 'mina@example.com',
      dob: '1992-07-09',
      gender: 'Female',
    };
    assert.equal((await svc.post('getContent.php?updateUserdata=ok', update)).status, 200);
    // Despite its name, the id in this query is the phone number; the record that comes back holds
    // the account's id.
    assert.deepEqual((await svc.get(`getUserdata=ok&id=${user.mobile}`)).json, [
      { id: user.loginId, phone: user.mobile, name: 'Mina Das', email: 'mina@example.com', dob: '1992-07-09', gender: 'Female' },
    ]);
    // Each bad value is laid over a valid update, so only that field can be the reason for the
    // refusal. The phone in the first case belongs to another account.
    for (const bad of [{ phone: '9000000001' }, { email: 'not an address' }, { gender: 'Robot' }, { dob: '9th July' }]) {
      const res = await svc.post('getContent.php?updateUserdata=ok', { ...update, ...bad });
      assert.ok(res.status === 400, JSON.stringify(bad));
      assert.ok(res.json.error);
    }
    // An unknown number gives an empty list, not an error.
    assert.deepEqual((await svc.get('getUserdata=ok&id=9999999999')).json, []);
  });

  test('saved addresses are added and listed', async () => {
    const user = await svc.login('9833333333');
    const address = {
      deluserId: user.loginId,
      delMobile: user.mobile,
      delName: 'Mina Das',
      delAddress: '4 Park Street',
      delland: 'Post office',
      delCity: 'Salt Lake, Kolkata',
    };
    assert.equal((await svc.post('getContent.php?addnewaddress=ok', address)).status, 200);
    const [saved] = (await svc.get(`getDelvaddressnew=ok&id=${user.mobile}`)).json;
    // addressId is set to undefined on both sides because the default form leaves it out and the
    // address that was sent has none. The other fields must match exactly.
    assert.deepEqual({ ...saved, addressId: undefined }, { ...address, addressId: undefined });
    // A new address needs a landmark, although one of the seeded addresses is stored without.
    assert.equal((await svc.post('getContent.php?addnewaddress=ok', { ...address, delland: '' })).status, 400);
    // A value that is not text is refused and not turned into the name "true".
    assert.equal((await svc.post('getContent.php?addnewaddress=ok', { ...address, delName: true })).status, 400);
    assert.equal((await svc.post('getContent.php?addnewaddress=ok', { ...address, delMobile: '9000000001' })).status, 400);
  });
});

test('names, addresses, remarks and reasons with "&", "#", quotes and other scripts are kept whole', async () => {
  // Uses the extended service because the default receipt does not carry the remarks.
  const user = await ext.login('9834343434');
  // In order: name, address, landmark and city. The comparisons below rely on these positions.
  const odd = ['Mina & "Raja" O\'Brien #2', 'ফ্ল্যাট ৪, পার্ক স্ট্রিট & Lane #7', 'Near the "Big" Tree; 50% off?', 'Salt Lake, কলকাতা'];
  await ext.post('getContent.php?updateUserdata=ok', {
    userid: user.loginId,
    phone: user.mobile,
    name: odd[0],
    email: '',
    dob: '',
    gender: '',
  });
  assert.equal((await ext.get(`getUserdata=ok&id=${user.mobile}`)).json[0].name, odd[0]);

  const address = {
    deluserId: user.loginId,
    delMobile: user.mobile,
    delName: odd[0],
    delAddress: odd[1],
    delland: odd[2],
    delCity: odd[3],
  };
  await ext.post('getContent.php?addnewaddress=ok', address);
  const [saved] = (await ext.get(`getDelvaddressnew=ok&id=${user.mobile}`)).json;
  assert.deepEqual([saved.delName, saved.delAddress, saved.delland, saved.delCity], odd);

  // The saved address goes into the order just as it was read, so the text passes through storage
  // twice before the receipt shows it.
  const body = orderBody(user, [await cartLine('3', '6', 'Potato', '9', 1)], { deliveryData: saved, remarks: odd[2] });
  const [{ orderId }] = (await ext.post('placeOrderbystore.php', body)).json;
  const [receipt] = (await ext.get(`getReceipt=ok&orderId=${orderId}`)).json;
  // The receipt joins address, landmark and city with a comma and a space, which is what joining
  // everything after the name gives.
  assert.deepEqual([receipt.customerName, receipt.address, receipt.remarks], [odd[0], odd.slice(1).join(', '), odd[2]]);
});

describe('delivery slots', () => {
  // The first day is tomorrow, 11 March, so these values hold only while the helper's clock stands
  // at 10 March 2025.
  test('three days from tomorrow, three windows each, per store', async () => {
    const days = (await svc.get('getDelSlotbyid=ok&id=9')).json as any[];
    assert.deepEqual(
      days.map((d) => [d.date, d.dateval, d.list.length]),
      [
        ['Tue, 11 Mar', '2025-03-11', 3],
        ['Wed, 12 Mar', '2025-03-12', 3],
        ['Thu, 13 Mar', '2025-03-13', 3],
      ],
    );
    assert.deepEqual(days[0].list[0], { delfrom: '07:00 AM', delto: '10:00 AM' });
    assert.equal((await svc.get('getDelSlot=ok')).json.length, 3);
    // An unknown store has no slots and gives an empty list.
    assert.deepEqual((await svc.get('getDelSlotbyid=ok&id=999')).json, []);
  });
});

describe('coupon check', () => {
  test('answers for valid, unknown, case-changed, first-order and Prime codes', async () => {
    // Two seeded customers: the first has no membership and already has an order, the second is a
    // Prime member.
    const asha = await svc.login('9000000001');
    const rahul = await svc.login('9000000002');
    // Three pairs show the rules. PRIME60 depends on who asks; FNV50 works but fnv50 does not, so
    // case counts; VEKFIRST works for a guest, who has no orders to count, and fails for a
    // customer who has one.
    const cases: [string, any, object][] = [
      ['PRIME60', rahul, { couponStatus: 'Valid', offerType: 'Flat', offerValue: 60 }],
      ['PRIME60', asha, { couponStatus: 'Invalid', errorMessage: 'This coupon is for Prime members only' }],
      ['PRIME10', null, { couponStatus: 'Invalid', errorMessage: 'Sign in as a Prime member to use this coupon' }],
      ['FNV50', null, { couponStatus: 'Valid', offerType: 'Percentage', offerValue: 10 }],
      ['VEKFIRST', null, { couponStatus: 'Valid', offerType: 'Percentage', offerValue: 10 }],
      ['FLAT40', null, { couponStatus: 'Valid', offerType: 'Flat', offerValue: 40 }],
      ['fnv50', null, { couponStatus: 'Invalid' }],
      ['NOSUCH', null, { couponStatus: 'Invalid' }],
      ['VEKFIRST', asha, { couponStatus: 'Invalid' }],
    ];
    for (const [couponCode, userDetails, expected] of cases) {
      const res = await svc.post('couponCheck.php', { couponCode, userDetails, orderTotal: '523.40' });
      assert.equal(res.status, 200);
      const [record] = res.json;
      // Laying the expected fields over the record must change nothing, so the ones named have to
      // match while the rest may hold anything.
      assert.deepEqual({ ...record, ...expected }, record, `${couponCode} for ${userDetails?.mobile ?? 'a guest'}`);
      // Whatever the reason, a refusal must come with a message to show.
      if (record.couponStatus === 'Invalid') assert.ok(record.errorMessage);
    }
  });
});

describe('the order journey', () => {
  test('place, list, receipt, slot change and cancel (with the extension fields)', async () => {
    const user = await customerWith100('9844444444', ext);
    // Product prices differ by store, and the quantities are chosen so that one store passes the
    // free-delivery limit and the other does not.
    const lines = [await cartLine('3', '6', 'Organic Vegetable Basket', '9', 2), await cartLine('3', '6', 'Potato', '10', 3)];
    const coupon = (await ext.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: user, orderTotal: '600.00' })).json[0];
    const placed = await ext.post('placeOrderbystore.php', orderBody(user, lines, { walletdiduct: '50.00', disAppld: coupon }));
    assert.equal(placed.status, 200, placed.body);
    const [{ orderId }] = placed.json;
    assert.match(orderId, /^\d+$/);

    // Goods: store 9 2 x 249 = 498 (over 400, free delivery), store 10 3 x 34 = 102 (+50).
    const [receipt] = (await ext.get(`getReceipt=ok&orderId=${orderId}`)).json;
    assert.equal(receipt.orderStatus, 'New');
    assert.equal(receipt.payMethod, 'Cash');
    // The cart lists store 9 first but the receipt starts with store 10, so the index 1 used below
    // means store 9. A store's total includes its delivery: 102 + 50 = 152.
    assert.deepEqual(
      receipt.store.map((s: any) => [s.storeid, s.deliverycostbystr, s.storetotal]),
      [
        ['10', '₹ 50.00', '152.00'],
        ['9', 'FREE', '498.00'],
      ],
    );
    assert.deepEqual(
      receipt.store[1].products.map((p: any) => [p.productName, p.price, p.quantity, p.totalPrice]),
      [['Organic Vegetable Basket', '249.00', 2, '498.00']],
    );
    assert.equal(receipt.store[1].deliveryslotbystr, '2025-03-11, 07:00 AM - 10:00 AM');
    // What is left to pay is 600 of goods + 50 delivery - 50 from the wallet = 600. The coupon's
    // 40 does not lower it, because it is paid into the wallet as cashback.
    assert.deepEqual(
      [receipt.subTotal, receipt.discountTotal, receipt.walletdiduct, receipt.totalfromstore],
      ['600.00', '40.00', '50.00', '600.00'],
    );
    assert.deepEqual(
      [receipt.customerName, receipt.address, receipt.mobile],
      ['Mina Das', '4 Park Street, Opposite the post office, Kolkata', user.mobile],
    );
    // The cashback arrives when the order is placed, not on delivery: 100 - 50 + 40 = 90.
    assert.equal(await wallet(user.loginId, ext), 100 - 50 + 40);

    const [listed] = (await ext.get(`getOrders=ok&customerId=${user.loginId}`)).json;
    assert.equal(listed.orderId, orderId);
    // The listed total is 600 + 50 = 650, before the wallet's part; payableAmount below is what
    // remains after it.
    assert.equal(listed.totalAmount, '650.00');
    assert.deepEqual([listed.payableAmount, listed.placedAt, receipt.placedAt], ['600.00', NOW.toISOString(), NOW.toISOString()]);
    assert.deepEqual(
      listed.smarr.map((p: any) => p.totalAmount),
      ['152.00', '498.00'],
    );

    // Using FLAT40 on an order spends it for this customer, so the same check that passed above
    // now fails.
    const coupons = await ext.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: user, orderTotal: '100.00' });
    assert.equal(coupons.json[0].couponStatus, 'Invalid');

    const newSlot = '2025-03-13, 05:00 PM - 08:00 PM';
    // Tied to this order, so the calls below vary only the store and the slot.
    const slotChange = (storeid: string, timeslot: string) =>
      ext.get(`updateSlot=ok&storeid=${storeid}&timeslot=${encodeURIComponent(timeslot)}&orderid=${orderId}`);
    assert.equal((await slotChange('10', newSlot)).status, 200);
    // A well-formed slot that the store does not offer is a bad request. In the next line the slot
    // is fine, but store 11 has no part in the order, so it is not found.
    assert.equal((await slotChange('10', '2025-03-13, 03:00 AM - 04:00 AM')).status, 400);
    assert.equal((await slotChange('11', '2025-03-13, 05:00 PM - 08:00 PM')).status, 404);
    const changed = (await ext.get(`getReceipt=ok&orderId=${orderId}`)).json[0];
    // Store 10 is first on the receipt and has the new slot; store 9 keeps the one from the cart.
    assert.deepEqual(
      changed.store.map((s: any) => s.deliveryslotbystr),
      [newSlot, '2025-03-11, 07:00 AM - 10:00 AM'],
    );

    const reason = 'Ordered twice & #2 — আজ নয়';
    // Without the encoding, "&" and "#" would end the reason early and the stored text would be
    // cut short.
    const cancelled = await ext.get(`cancelorder=ok&id=${orderId}&reason=${encodeURIComponent(reason)}`);
    assert.equal(cancelled.status, 200);
    const after = (await ext.get(`getReceipt=ok&orderId=${orderId}`)).json[0];
    assert.equal(after.orderStatus, 'Cancelled');
    assert.equal(after.cancelReason, reason);
    // The balance of 90 gets back the 50 that was spent and loses the 40 of cashback: 90 + 50 - 40
    // = 100.
    assert.equal(await wallet(user.loginId, ext), 100, 'wallet part given back, cashback taken back');
    // A second cancel is refused, so the wallet's part cannot be given back twice. The slot change
    // that worked before is refused now as well.
    assert.equal((await ext.get(`cancelorder=ok&id=${orderId}&reason=again`)).status, 409);
    assert.equal((await slotChange('10', newSlot)).status, 409);
  });

  test('each store charges its own delivery: 400.00 of goods pays it, more is free; the stores answer the rule', async () => {
    const stores = (await ext.get('getStores=ok&limit=nolimit')).json as any[];
    assert.ok(stores.every((st) => st.deliveryCharge === '50.00' && st.freeDeliveryAbove === '400.00'));

    const user = await customerWith100('9845454545');
    // Ten tomatoes at 40.00 come to exactly 400.00, which is not above the limit, so store 9 still
    // charges 50.00. One pomfret at 450.00 is over it and travels free.
    const lines = [await cartLine('3', '6', 'Tomato', '9', 10), await cartLine('11', '36', 'Pomfret', '11', 1)];
    const placed = await svc.post('placeOrderbystore.php', orderBody(user, lines, { walletdiduct: '100.00', deliveryCost: 50 }));
    assert.equal(placed.status, 200, placed.body);
    const [receipt] = (await svc.get(`getReceipt=ok&orderId=${placed.json[0].orderId}`)).json;
    assert.deepEqual(
      receipt.store.map((st: any) => [st.storeName, st.deliverycostbystr, st.storetotal]),
      [
        ['Sea & Meat House', 'FREE', '450.00'],
        ['Fresh Basket', '₹ 50.00', '450.00'],
      ],
    );
    // The goods are 400 + 450 = 850, and 850 + 50 - 100 = 800 is left to pay. The limit counts per
    // store: 850 together does not free store 9 of its charge.
    assert.deepEqual([receipt.subTotal, receipt.walletdiduct, receipt.totalfromstore], ['850.00', '100.00', '800.00']);
    // A wallet may be spent down to exactly zero.
    assert.equal(await wallet(user.loginId), 0);
  });

  test('cancelling gives back no more than was paid, even when the cashback was spent on another order', async () => {
    // FLAT40 on order A of ₹32 of goods (it earns the ₹32), the whole wallet (132) on order B, then
    // both cancelled, in either order.
    for (const [mobile, first] of [
      ['9861000001', 'A'],
      ['9861000002', 'B'],
    ] as const) {
      // A new customer for each round, since FLAT40 can be used once per customer and the balances
      // must start at 100.
      const user = await customerWith100(mobile);
      const coupon = (await svc.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: user, orderTotal: '32.00' })).json[0];
      const a = await svc.post(
        'placeOrderbystore.php',
        orderBody(user, [await cartLine('3', '6', 'Potato', '9', 1)], { disAppld: coupon }),
      );
      // The record keeps the offer's full value of 40; the order then limits the cashback to its
      // 32.00 of goods.
      assert.equal(coupon.offerValue, 40);
      const [receiptA] = (await svc.get(`getReceipt=ok&orderId=${a.json[0].orderId}`)).json;
      assert.deepEqual([receiptA.subTotal, receiptA.discountTotal], ['32.00', '32.00'], 'a flat cashback goes no further than the goods');
      assert.equal(await wallet(user.loginId), 132);
      // The 132 holds the 32 earned on order A, so B is partly paid with cashback that A's
      // cancelling will claim back.
      const b = await svc.post(
        'placeOrderbystore.php',
        orderBody(user, [await cartLine('3', '6', 'Broccoli', '9', 1)], { walletdiduct: '132.00' }),
      );
      assert.equal(await wallet(user.loginId), 0);
      const ids = { A: a.json[0].orderId, B: b.json[0].orderId };
      const order = first === 'A' ? [ids.A, ids.B] : [ids.B, ids.A];
      const walletAfter: number[] = [];
      // The balance is noted after each cancel, because both rounds end at 100 and only the step
      // between them differs.
      for (const id of order) {
        assert.equal((await svc.get(`cancelorder=ok&id=${id}&reason=changed%20my%20mind`)).status, 200);
        walletAfter.push(await wallet(user.loginId));
      }
      // With A first, the empty wallet cannot give the 32 back and stays at 0; B then returns 132
      // less those 32, which is 100. With B first, the wallet gets 132 and A takes 32 from it.
      // Neither way does it go below zero or end above the 100 it began with.
      assert.deepEqual(walletAfter, first === 'A' ? [0, 100] : [132, 100], `cancelling ${first} first`);
    }
  });

  test('a coupon below its category minimum earns nothing; the wallet cannot pay more than it holds', async () => {
    const user = await svc.login('9855555555');
    const lines = [await cartLine('3', '6', 'Potato', '9', 1)];
    const coupon = (await svc.post('couponCheck.php', { couponCode: 'FNV50', userDetails: user, orderTotal: '32.00' })).json[0];
    const [{ orderId }] = (await svc.post('placeOrderbystore.php', orderBody(user, lines, { disAppld: coupon }))).json;
    const [receipt] = (await svc.get(`getReceipt=ok&orderId=${orderId}`)).json;
    // A discount or wallet part of nothing is the number 0, while the amount to pay is text: 32.00
    // of goods + 50.00 delivery = "82.00".
    assert.equal(receipt.discountTotal, 0);
    assert.equal(receipt.walletdiduct, 0);
    assert.equal(receipt.totalfromstore, '82.00');

    // This customer was never credited, so any wallet part is too much. The order is refused as a
    // whole and not placed with a smaller part.
    const overdraw = await svc.post('placeOrderbystore.php', orderBody(user, lines, { walletdiduct: '500.00' }));
    assert.equal(overdraw.status, 409);
  });

  test('an online order needs a completed payment of its amount, once', async () => {
    const user = await svc.login('9866666666');
    const lines = [await cartLine('11', '36', 'Pomfret', '11', 1)];
    // Pomfret at 450.00 is delivered free, so the order comes to 450.00, the same amount that is
    // paid below.
    const body = orderBody(user, lines, { payMethod: 'Online' });
    // Tried before anything is paid, to show that the same body is accepted later because of the
    // payment alone.
    assert.equal((await svc.post('placeOrderbystore.php', body)).status, 402);

    const page = await paymentPage(svc, `/vekapp/payment/paytmchk/paytmchk.php?amount=450&mobile=${user.mobile}`);
    // The page holds a token that names this payment, and the form has to send it back. A page
    // without one makes the match null, and the test stops here.
    const token = /name="token" value="([0-9a-f]+)"/.exec(page.body)![1];
    // Sent as a form and not as JSON, the way a browser submits the payment page.
    const paid = await svc.app.inject({
      method: 'POST',
      url: '/vekapp/payment/complete',
      payload: `token=${token}&outcome=pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(paid.headers.location, 'http://vek.test/vekapp/webservices/success.php');

    const placed = await svc.post('placeOrderbystore.php', body);
    assert.equal(placed.status, 200, placed.body);
    assert.equal((await svc.get(`getReceipt=ok&orderId=${placed.json[0].orderId}`)).json[0].payMethod, 'Online');
    // The first order used the payment up, so an identical second one is asked to pay again.
    assert.equal((await svc.post('placeOrderbystore.php', body)).status, 402, 'the payment is used up');
  });

  test('an online order the wallet pays whole needs no payment, and a gateway page of 0 still names the return address', async () => {
    const user = await customerWith100('9866666677');
    // Potato of Fresh Basket at 32.00 and delivery 50.00: 82.00, all of it from the 100.00 wallet.
    const body = orderBody(user, [await cartLine('3', '6', 'Potato', '9', 1)], { payMethod: 'Online', walletdiduct: '82.00' });
    // inject does not follow redirects, so the location header can be read directly.
    const opened = await svc.app.inject({ url: `/vekapp/payment/paytmchk/paytmchk.php?amount=0&mobile=${user.mobile}` });
    assert.match(String(opened.headers.location), /callbackUrl=http:\/\/vek\.test\/vekapp\/webservices\/success\.php/);
    const placed = await svc.post('placeOrderbystore.php', body);
    assert.equal(placed.status, 200, placed.body);
    const [receipt] = (await svc.get(`getReceipt=ok&orderId=${placed.json[0].orderId}`)).json;
    // Nothing is left to pay, 82 - 82 = 0, so no payment is looked for, yet the receipt still
    // calls the order Online.
    assert.deepEqual([receipt.walletdiduct, receipt.totalfromstore, receipt.payMethod], ['82.00', '0.00', 'Online']);
  });

  test('a paid membership makes delivery free', async () => {
    const user = await svc.login('9877777777');
    // Here userid carries the mobile number, not the login id.
    const page = await paymentPage(svc, `/vekapp/payment/paytm/paytm.php?userid=${user.mobile}`);
    assert.match(page.body, /₹ 299\.00/);
    const token = /name="token" value="([0-9a-f]+)"/.exec(page.body)![1];
    // The answer is not looked at; the membership read below shows whether the payment took
    // effect.
    await svc.app.inject({
      method: 'POST',
      url: '/vekapp/payment/complete',
      payload: `token=${token}&outcome=pay`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The membership runs one year from the test clock, from 10 March 2025 to 10 March 2026.
    assert.deepEqual((await svc.get(`getchekPrime=ok&userid=${user.loginId}`)).json, [{ prim: 'OK', expireDate: '10 Mar 2026' }]);

    const lines = [await cartLine('3', '6', 'Potato', '9', 1)];
    const [{ orderId }] = (await svc.post('placeOrderbystore.php', orderBody(user, lines))).json;
    // Potato at 32.00 is far below the 400.00 limit, so only the membership can explain the free
    // delivery.
    assert.equal((await svc.get(`getReceipt=ok&orderId=${orderId}`)).json[0].store[0].deliverycostbystr, 'FREE');
  });

  test('the seeded customer has a delivered order that cannot be cancelled', async () => {
    const [order] = (await svc.get('getOrders=ok&customerId=1')).json.slice(-1);
    assert.deepEqual([order.orderId, order.orderStatus, order.smarr], ['1000', 'Delivered', undefined]);
    assert.equal((await svc.get('cancelorder=ok&id=1000&reason=')).status, 409);
    // Read from the extended service, which gives the slot in its stored form; the default one
    // would reword it.
    assert.equal((await ext.get('getReceipt=ok&orderId=1000')).json[0].store[0].deliveryslotbystr, '2025-01-16, 07:00 AM - 10:00 AM');
  });

  test('the seeded customer with two addresses has an accepted order of two stores', async () => {
    const addresses = (await svc.get('getDelvaddressnew=ok&id=9000000003')).json as any[];
    assert.deepEqual(
      addresses.map((a) => [a.delName, a.delland]),
      [
        ['Meera "Mimi" Iyer', 'Opposite আলো Sweets'],
        ['Meera Iyer', ''],
      ],
    );
    // The split by store exists only in the extended form, and its parts must add up to the total:
    // 130 + 170 = 300.
    const [order] = (await ext.get('getOrders=ok&customerId=3')).json;
    assert.deepEqual([order.orderId, order.orderStatus, order.totalAmount], ['999', 'Accepted', '300.00']);
    assert.deepEqual(
      order.smarr.map((p: any) => [p.storeName, p.totalAmount, p.deliveryslot]),
      [
        ['Daily Needs Mart', '130.00', '2025-01-15, 08:00 AM - 11:00 AM'],
        ['Fresh Basket', '170.00', '2025-01-15, 07:00 AM - 10:00 AM'],
      ],
    );
  });
});

test("the seeded order to make again names each line's product; one price has moved and one product is sold no more", async () => {
  const [order] = (await svc.get('getOrders=ok&customerId=4')).json;
  assert.deepEqual([order.orderId, order.orderStatus], ['998', 'Delivered']);
  const [receipt] = (await ext.get('getReceipt=ok&orderId=998')).json;
  // Flattens the stores into one row per product, keeping the store id. The product id on each row
  // is an extension field, so the receipt comes from ext.
  const ordered = receipt.store.flatMap((s: any) =>
    s.products.map((p: any) => [s.storeid, p.productId, p.productName, p.price, p.quantity]),
  );
  assert.deepEqual(ordered, [
    ['10', '1044', 'Onion', '40.00', 2],
    ['9', '1043', 'Potato', '30.00', 6],
    ['9', '1057', 'Tomato', '40.00', 1],
    ['9', '9001', 'Alphonso Mango Box', '540.00', 1],
  ]);
  // Maps each product a store sells now to its current price; a product no longer sold has no
  // entry.
  const today = async (storeId: string) =>
    new Map(((await svc.get(`getstoreproducts=ok&id=${storeId}&catid=`)).json as any[]).map((p) => [p.productId, p.productnetPrice]));
  const [fresh, daily] = [await today('9'), await today('10')];
  // Potato was ordered at 30.00 and now costs 32.00, and product 9001 is missing from the store's
  // list. Tomato and Onion still cost the 40.00 on the receipt.
  assert.deepEqual([fresh.get('1043'), fresh.get('1057'), fresh.has('9001'), daily.get('1044')], ['32.00', '40.00', false, '40.00']);
});

describe('quantities and amounts are read strictly', () => {
  test('only whole units and decimal rupees with at most two decimals are taken; anything else is a 400', async () => {
    const user = await customerWith100('9871717171');
    const line = await cartLine('3', '6', 'Potato', '9', 1);
    // With no amount given, the walletdiduct field is left out altogether, so the quantity cases
    // cannot fail because of it.
    const place = (qty: unknown, walletdiduct?: unknown) =>
      svc.post('placeOrderbystore.php', orderBody(user, [{ ...line, qty }], walletdiduct === undefined ? {} : { walletdiduct }));
    // The values include texts and types that JavaScript would turn into numbers, such as "1e1",
    // true and [2]. Eleven is refused while ten is accepted in the tomato order above, so a line
    // takes one to ten units.
    const refusedQuantities = ['1e1', '0x2', true, [2], 2.5, '2.5', ' 2', '', -1, 0, 11, null];
    for (const qty of refusedQuantities) assert.equal((await place(qty)).status, 400, `qty ${JSON.stringify(qty)}`);
    const refusedAmounts = ['1e1', '0x2', true, [2], ' 1.00', '1.005', '-1.00', '1,00', 1.005, -1, {}];
    for (const amount of refusedAmounts) {
      // The quantity is a valid 1, so a refusal must come from the amount. The coupon check below
      // has to refuse the same values for its total.
      assert.equal((await place(1, amount)).status, 400, `walletdiduct ${JSON.stringify(amount)}`);
      const coupon = await svc.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: null, orderTotal: amount });
      assert.equal(coupon.status, 400, `orderTotal ${JSON.stringify(amount)}`);
    }
    // In the query these arrive as text; "%202" is decoded to a 2 with a space before it, which is
    // refused like " 2" above.
    for (const amount of ['1e1', '0x2', 'true', '%202']) {
      const page = await svc.app.inject({ url: `/vekapp/payment/paytmchk/paytmchk.php?amount=${amount}&mobile=${user.mobile}` });
      assert.equal(page.statusCode, 400, `payment amount ${amount}`);
    }
    // All the refused orders together must leave the balance alone, so an order is judged before
    // the wallet is touched.
    assert.equal(await wallet(user.loginId), 100, 'nothing was taken');

    // What the app sends is taken: a number or a digit text of units, amounts as numbers or texts.
    for (const [qty, walletdiduct] of [
      [2, '1.00'],
      ['3', 1],
      [1, 0.5],
      [1, '2.5'],
    ] as const) {
      assert.equal((await place(qty, walletdiduct)).status, 200, `${qty} ${walletdiduct}`);
    }
    // The four accepted orders took 1.00 + 1 + 0.5 + 2.5 = 5, which leaves 95. Number and text
    // forms of an amount therefore count the same.
    assert.equal(await wallet(user.loginId), 95);
  });
});
