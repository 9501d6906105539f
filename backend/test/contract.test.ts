/*
 * Sends the same requests to two running services, one with the default fields and one with
 * extensions, and compares the names of the fields that come back. Each row of CASES becomes one
 * test: its request runs on both services, its selector picks the records out of the answer, and
 * their key lists are compared as sets. Later tests turn to values: what the extensions leave
 * alone, how an order finds its coupon check and what the default form leaves out. Both services
 * keep their data for the whole run, so orders are placed by customers newly signed in with a
 * number from fresh().
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startService, type TestService } from './service-helpers.ts';

// Each answer carries the fields of the contract's records and no others; DEV_EXTENSIONS=1 adds the
// extension fields and nothing else. The records of a list are each checked, nested ones too.

let plain: TestService;
let ext: TestService;
// These hooks sit at the top level, so they run once around the whole file: what one test writes
// is still there for the next.
before(async () => {
  plain = await startService();
  ext = await startService({ extensions: true });
});
after(async () => {
  await plain.app.close();
  await ext.app.close();
});

/**
 * Shared by the three product lists. The order of names is free, since both sides are sorted
 * before they are compared.
 */
const PRODUCT = [
  'productId',
  'productName',
  'productImage',
  'productWeight',
  'productPrice',
  'offerPrice',
  'productnetPrice',
  'totalDiscount',
  'description',
  'storeId',
  'storeName',
  'category',
  'subcategory',
  'subsubcategory',
  'eio',
  'dac',
];
const STORE = ['storeId', 'storeName', 'storeImage', 'desc'];
/**
 * Expected with the extensions on; a later test checks that the default form has neither.
 */
const STORE_EXTRA = ['deliveryCharge', 'freeDeliveryAbove'];
/**
 * The windows inside list are records too, and a separate row of CASES flattens them out to check
 * their own fields.
 */
const SLOT_DAY = ['date', 'dateval', 'list'];
/**
 * The odd spellings are the names in the answer and must match to the letter. A cancelled order's
 * extended receipt also carries cancelReason, so the receipt rows must ask for orders that are not
 * cancelled.
 */
const RECEIPT = [
  'orderId',
  'orderTime',
  'orderDate',
  'orderStatus',
  'payMethod',
  'store',
  'discountTotal',
  'subTotal',
  'walletdiduct',
  'totalfromstore',
  'customerName',
  'address',
  'mobile',
];

/** A customer of this service with an order of two stores, paid partly from the wallet, with a coupon. */
async function customerWithOrder(svc: TestService, mobile: string) {
  // The credit must come before the order, which takes 10.00 from the wallet: a new account starts
  // at zero and an overdraw is refused.
  const user = await svc.login(mobile);
  svc.credit(user.loginId, 100);
  // The check must run on the same service, for the same user and before the order, because the
  // default record names no code and the order has to find this check again.
  const coupon = (await svc.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: user, orderTotal: '100.00' })).json[0];
  // Potato at 32.00 from store 9 and onion at 40.00 from store 10 make 72.00 of goods. Each store
  // stays under its free-delivery limit and adds 50.00, which gives the 100 of delivery that the
  // last test counts on.
  const line = (productId: string, storeId: string) => ({ productId, storeId, qty: 1 });
  const placed = await svc.post('placeOrderbystore.php', {
    products: [line('1043', '9'), line('1044', '10')],
    customerId: user.loginId,
    payMethod: 'Cash',
    walletdiduct: '10.00',
    disAppld: coupon,
    deliveryData: { delName: 'Mina', delAddress: '4 Park Street', delland: 'Post office', delCity: 'Kolkata' },
  });
  // The answer's body is the failure message, so a refused order shows its reason here and not as
  // a missing orderId further on.
  assert.equal(placed.status, 200, placed.body);
  return { user, orderId: placed.json[0].orderId as string };
}

/**
 * A request that still needs its service. CASES is built while the module loads, before the hook
 * has assigned plain and ext, so its rows have to take the service as an argument.
 */
type Ask = (svc: TestService) => Promise<unknown>;
const get =
  (query: string): Ask =>
  async (svc) =>
    (await svc.get(query)).json;
/**
 * The body is built anew for each service, inside the call, so an account it signs in exists on
 * the service that gets the post.
 */
const post =
  (path: string, body: (svc: TestService) => Promise<unknown> | unknown): Ask =>
  async (svc) =>
    (await svc.post(path, await body(svc))).json;

/**
 * Raised before use, so the first number handed out is 9890000001. No two calls share one, which
 * keeps accounts, wallets and coupon checks apart.
 */
let mobiles = 9890000000;
const fresh = () => String(++mobiles);
/**
 * The id and the mobile must come from the same account, since an address whose mobile belongs to
 * someone else is refused.
 */
const address = (user: any) => ({
  deluserId: user.loginId,
  delMobile: user.mobile,
  delName: 'Mina',
  delAddress: '4 Park Street',
  delland: 'Post office',
  delCity: 'Kolkata',
});

/** Operation, its request, where the records sit in the answer, their fields and the extension's. */
const CASES: [string, Ask, (answer: any) => unknown[], string[], string[]][] = [
  ['currentVersion', get('currentVersion=ok'), (a) => [a], ['version'], []],
  ['getBanners', get('getBanners=ok'), (a) => a, ['banerimg', 'catid', 'catname'], []],
  ['getCategory', get('getCategory=ok'), (a) => a, ['categoryId', 'categoryName', 'categoryImage', 'shortDescription'], []],
  ['getOffers', get('getOffers=ok'), (a) => a, ['offerImage', 'offerName', 'offerDescription', 'couponCode', 'offerfor'], ['offerId']],
  [
    'getSubCategory',
    get('getSubCategory=ok&catId=3'),
    (a) => a,
    ['subCategoryId', 'categoryName', 'categoryImage', 'shortDescription'],
    ['categoryId'],
  ],
  ['getProducts', get('getProducts=ok&catid=3&subcatId=6&order=null&by=ASC'), (a) => a, PRODUCT, []],
  ['getstoreproducts', get('getstoreproducts=ok&id=9&catid='), (a) => a, PRODUCT, []],
  ['getSearchProduct', get('getSearchProduct=ok&searchwd=potato'), (a) => a, PRODUCT, ['categoryName']],
  ['getfilters', get('getfilters=ok&catid=3&subcatId=6'), (a) => a, ['id', 'subcategory'], []],
  ['getSearchCat', get('getSearchCat=ok&searchwd=tea'), (a) => a, ['rootcategory', 'catId', 'catName', 'productImage'], []],
  ['getStores', get('getStores=ok&limit=nolimit'), (a) => a, STORE, STORE_EXTRA],
  ['getstorebyCategory', get('getstorebyCategory=ok&id=3'), (a) => a, STORE, STORE_EXTRA],
  [
    'getLogin',
    post('getLogin.php', () => ({ loginData: { mobile: fresh() } })),
    (a) => [a],
    ['loginId', 'mobile', 'usertype'],
    ['name', 'email', 'referCode', 'newUser'],
  ],
  ['getreferdata', get('getreferdata=ok&refercode=ASHA100'), (a) => [a], ['ack', 'id'], []],
  ['getrefercode', get('getrefercode=ok&userId=1'), (a) => a, ['code'], []],
  ['getWallets', get('getWallets=ok&userId=1'), (a) => a, ['myWallet'], []],
  ['getchekPrime', get('getchekPrime=ok&userid=2'), (a) => a, ['prim', 'expireDate'], []],
  ['getUserdata', get('getUserdata=ok&id=9000000001'), (a) => a, ['id', 'phone', 'name', 'email', 'dob', 'gender'], []],
  [
    'getDelvaddressnew',
    get('getDelvaddressnew=ok&id=9000000003'),
    (a) => a,
    ['delName', 'delAddress', 'delland', 'delCity', 'delMobile', 'deluserId'],
    ['addressId'],
  ],
  [
    'couponCheck (valid)',
    post('couponCheck.php', () => ({ couponCode: 'WEEK5', userDetails: null, orderTotal: '100.00' })),
    (a) => a,
    ['couponStatus', 'offerType', 'offerValue', 'errorMessage'],
    ['couponCode', 'maxCashback'],
  ],
  [
    'couponCheck (invalid)',
    post('couponCheck.php', () => ({ couponCode: 'NOSUCH', userDetails: null, orderTotal: '100.00' })),
    (a) => a,
    ['couponStatus', 'offerType', 'offerValue', 'errorMessage'],
    ['couponCode'],
  ],
  ['getDelSlot', get('getDelSlot=ok'), (a) => a, SLOT_DAY, []],
  ['getDelSlotbyid', get('getDelSlotbyid=ok&id=9'), (a) => a, SLOT_DAY, []],
  ['getDelSlotbyid list', get('getDelSlotbyid=ok&id=9'), (a) => a.flatMap((d: any) => d.list), ['delfrom', 'delto'], []],
  [
    'placeOrderbystore',
    post('placeOrderbystore.php', async (svc) => {
      // Runs once per service, so each order belongs to a customer of the service it is placed on.
      const user = await svc.login(fresh());
      return {
        products: [{ productId: '1043', storeId: '9', qty: 1 }],
        customerId: user.loginId,
        payMethod: 'Cash',
        deliveryData: address(user),
      };
    }),
    (a) => a,
    ['orderId'],
    [],
  ],
  [
    'getOrders',
    async (svc) => (await svc.get(`getOrders=ok&customerId=${(await customerWithOrder(svc, fresh())).user.loginId}`)).json,
    (a) => a,
    ['orderId', 'orderStatus', 'orderDate', 'totalAmount'],
    ['smarr', 'orderTime', 'placedAt', 'payableAmount', 'payMethod'],
  ],
  [
    'getReceipt',
    async (svc) => (await svc.get(`getReceipt=ok&orderId=${(await customerWithOrder(svc, fresh())).orderId}`)).json,
    (a) => a,
    RECEIPT,
    ['placedAt', 'remarks', 'deliveryTotal'],
  ],
  ['getReceipt without wallet or cashback', get('getReceipt=ok&orderId=999'), (a) => a, RECEIPT, ['placedAt', 'remarks', 'deliveryTotal']],
  [
    'getReceipt store',
    get('getReceipt=ok&orderId=999'),
    (a) => a[0].store,
    ['storeName', 'storeid', 'deliveryslotbystr', 'deliverycostbystr', 'storetotal', 'products'],
    [],
  ],
  [
    'getReceipt store products',
    get('getReceipt=ok&orderId=999'),
    (a) => a[0].store.flatMap((s: any) => s.products),
    ['productImage', 'productName', 'weight', 'price', 'quantity', 'totalPrice'],
    ['productId'],
  ],
  ['getaboutUs', get('getaboutUs=ok'), (a) => a, ['heading', 'description'], []],
  ['getTeam', get('getTeam=ok'), (a) => a, ['head', 'desc'], []],
  ['getContact', get('getContact=ok'), (a) => a, ['phone', 'landline', 'mobile', 'email'], []],
];

/**
 * Sorting makes the order in which a service writes its fields irrelevant. Each key list later
 * becomes one comma-joined text through String.
 */
const keysOf = (records: unknown[]) => records.map((r) => Object.keys(r as object).sort());

// The loop only registers the tests; the requests run inside them, after the hook has started both
// services.
describe('answers carry exactly the fields of their records', () => {
  for (const [name, ask, records, fields, extra] of CASES) {
    test(name, async () => {
      const [plainRecords, extRecords] = [records(await ask(plain)), records(await ask(ext))];
      // An empty list would fail the comparisons below as well, but with an empty set that does
      // not say why.
      assert.ok(plainRecords.length > 0 && extRecords.length > 0, 'the answer has records');
      // The set folds records with equal keys into one text: a list of stores comes down to
      // "desc,storeId,storeImage,storeName". One record with a field too many or too few adds a
      // second text, and the sets no longer match.
      assert.deepEqual(new Set(keysOf(plainRecords).map(String)), new Set([[...fields].sort().join()]), 'default fields');
      // The extra fields must be in every record of the answer, not just in some. That is why the
      // valid and the invalid coupon have separate rows: maxCashback comes with the valid one
      // alone.
      assert.deepEqual(new Set(keysOf(extRecords).map(String)), new Set([[...fields, ...extra].sort().join()]), 'with DEV_EXTENSIONS=1');
    });
  }
});

// The words and amounts a backend chooses itself differ between the two forms (tested below).
const CHOSEN = new Set(['orderStatus', 'deliveryslotbystr', 'totalAmount']);

// These queries read seeded data by fixed ids, so the two services can be compared value by value.
// Orders placed during the run would differ in their ids and customers.
test('the extensions add fields and change none of the others', async () => {
  for (const query of [
    'getStores=ok&limit=nolimit',
    'getOrders=ok&customerId=3',
    'getReceipt=ok&orderId=998',
    'getSearchProduct=ok&searchwd=potato',
  ]) {
    const [a, b] = [(await plain.get(query)).json, (await ext.get(query)).json];
    // Copies value but keeps only the keys that like has at the same place, at any depth, so
    // fields added by the extensions drop out. The keys in CHOSEN are dropped on both sides.
    const cut = (value: unknown, like: unknown): unknown => {
      // List items are paired by position, so a different order of records counts as a difference
      // too.
      if (Array.isArray(value)) return value.map((v, i) => cut(v, (like as unknown[])[i]));
      if (typeof value !== 'object' || value === null) return value;
      // A key that like has and value lacks is copied as undefined, so a field lost in the
      // extended form still fails the comparison.
      return Object.fromEntries(
        Object.keys(like as object)
          .filter((k) => !CHOSEN.has(k))
          .map((k) => [k, cut((value as any)[k], (like as any)[k])]),
      );
    };
    // Cutting a by itself is not idle: it takes the CHOSEN keys out of the default answer, to
    // match what was taken out of the extended one.
    assert.deepEqual(cut(b, a), cut(a, a), query);
  }
});

test("an order's coupon record names no code: the order finds the check it came from", async () => {
  // The latest valid check of that offer by this customer, else by a guest who then signed in.
  const cases: [string, (user: any) => Promise<unknown>, number][] = [
    [
      'FLAT40 checked by the customer',
      async (user) => plain.post('couponCheck.php', { couponCode: 'FLAT40', userDetails: user, orderTotal: 249 }),
      40,
    ],
    [
      'WEEK5 checked as a guest',
      async () => plain.post('couponCheck.php', { couponCode: 'WEEK5', userDetails: null, orderTotal: 249 }),
      12,
    ],
    ['a record of an offer never checked', async () => undefined, 0],
  ];
  for (const [name, check, cashback] of cases) {
    // A new customer for each case, so that no case can find a check made by the customer of
    // another.
    const user = await plain.login(fresh());
    const answer = (await check(user)) as { json: unknown[] } | undefined;
    // When nothing was checked, the record is written by hand in the shape of a valid one. Its
    // flat 75 matches no check, so the order goes through but earns nothing.
    const record = answer?.json[0] ?? { couponStatus: 'Valid', offerType: 'Flat', offerValue: 75, errorMessage: '' };
    const placed = await plain.post('placeOrderbystore.php', {
      products: [{ productId: '1051', storeId: '9', qty: 1 }],
      customerId: user.loginId,
      payMethod: 'Cash',
      disAppld: record,
      deliveryData: address(user),
    });
    assert.equal(placed.status, 200, placed.body);
    const [receipt] = (await plain.get(`getReceipt=ok&orderId=${placed.json[0].orderId}`)).json;
    // A receipt gives a zero discount as the number 0 and other discounts as text such as "40.00";
    // Number() reads both.
    assert.equal(Number(receipt.discountTotal), cashback, name);
  }
});

describe('by default an answer is the least its record allows', () => {
  test('no optional field: an order of two stores has no smarr, a store no delivery rule', async () => {
    // The seeded customer 3 has an order of two stores, the case in which a split by store would
    // have something to show.
    const [order] = (await plain.get('getOrders=ok&customerId=3')).json;
    // Tests for the key itself, since a smarr that is present but empty would also be more than
    // the record needs.
    assert.equal('smarr' in order, false);
    const [extOrder] = (await ext.get('getOrders=ok&customerId=3')).json;
    assert.deepEqual(Object.keys(extOrder.smarr[0]).sort(), ['deliveryslot', 'orderDate', 'storeId', 'storeName', 'totalAmount']);
    for (const store of (await plain.get('getStores=ok&limit=nolimit')).json) {
      assert.deepEqual(Object.keys(store).sort(), [...STORE].sort());
    }
  });

  // What the app does not read says nothing; with the extensions it says it was done.
  const unread: [string, Ask, unknown, string[]][] = [
    [
      'updateUserdata',
      post('getContent.php?updateUserdata=ok', () => ({ userid: '1', phone: '9000000001', name: 'Asha Roy' })),
      true,
      ['status'],
    ],
    [
      'addnewaddress',
      post('getContent.php?addnewaddress=ok', async (svc) => address(await svc.login(fresh()))),
      {},
      ['addressId', 'status'],
    ],
    [
      'updateSlot',
      async (svc) => {
        // The new slot is on a day and in a window the store offers, as any other is refused. It
        // is encoded because it travels in the query.
        const { orderId } = await customerWithOrder(svc, fresh());
        const slot = encodeURIComponent('2025-03-12, 07:00 AM - 10:00 AM');
        return (await svc.get(`updateSlot=ok&storeid=9&timeslot=${slot}&orderid=${orderId}`)).json;
      },
      [],
      ['status'],
    ],
    [
      'cancelorder',
      async (svc) => (await svc.get(`cancelorder=ok&id=${(await customerWithOrder(svc, fresh())).orderId}&reason=no`)).json,
      true,
      ['status'],
    ],
    ['addDeviceToken', post('addDeviceToken.php', () => ({ deviceToken: `t-${fresh()}`, deviceType: 'web' })), [], ['status']],
  ];
  for (const [name, ask, nothing, extFields] of unread) {
    test(`${name} answers ${JSON.stringify(nothing)}`, async () => {
      // The strict comparison tells true, {} and [] apart, so each operation must keep its own
      // form of empty answer.
      assert.deepEqual(await ask(plain), nothing);
      const answer = (await ask(ext)) as object[];
      assert.deepEqual(Object.keys(answer[0]).sort(), extFields);
    });
  }

  test("a cancelled order's status, a slot's text and an order's amount are the backend's own", async () => {
    // Places, changes and cancels an order of its own on the given service, then returns the four
    // values that the two forms are compared by.
    const forms = async (svc: TestService) => {
      const { user, orderId } = await customerWithOrder(svc, fresh());
      const slot = '2025-03-12, 07:00 AM - 10:00 AM';
      // The slot has to change before the order is cancelled, since a cancelled order refuses a
      // new slot with 409.
      assert.equal((await svc.get(`updateSlot=ok&storeid=9&timeslot=${encodeURIComponent(slot)}&orderid=${orderId}`)).status, 200);
      assert.equal((await svc.get(`cancelorder=ok&id=${orderId}&reason=no`)).status, 200);
      // Read after both changes, so the receipt shows the new slot and the cancelled status
      // together.
      const [receipt] = (await svc.get(`getReceipt=ok&orderId=${orderId}`)).json;
      const [order] = (await svc.get(`getOrders=ok&customerId=${user.loginId}`)).json;
      return [
        receipt.orderStatus,
        receipt.store.find((s: any) => s.storeid === '9').deliveryslotbystr,
        order.totalAmount,
        receipt.subTotal,
      ];
    };
    const [status, slot, total, goods] = await forms(plain);
    assert.equal(status, 'Cancelled by customer');
    // The default form turns the date to day first and joins the times with "to"; the extended
    // form keeps the text as it was sent.
    assert.equal(slot, '12/03/2025 07:00 AM to 10:00 AM');
    // two stores' goods and their delivery, less the wallet's 10.00
    assert.equal(Number(total), Number(goods) + 100 - 10);
    // Here the amount is taken before the wallet: 72 + 100 = 172, where the default form gives
    // 162. The goods of the first service can be reused because both price the same two products
    // alike.
    const [extStatus, extSlot, extTotal] = await forms(ext);
    assert.deepEqual([extStatus, extSlot, Number(extTotal)], ['Cancelled', '2025-03-12, 07:00 AM - 10:00 AM', Number(goods) + 100]);
  });
});
