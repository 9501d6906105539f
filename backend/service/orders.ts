/*
 * Takes a cart body, prices it from the catalogue and stores it as one order row, one part per
 * store and one line per product, then reads those rows back for lists and receipts. Placing runs
 * in a single transaction that also claims the online payment, moves wallet money and marks the
 * coupon as used, so a refusal at any step leaves nothing behind. Cancelling is a transaction too
 * and reverses the wallet movements. Amounts stay in whole paise until an answer is built, where
 * they become rupee texts. The order's status decides whether it can still be cancelled or given
 * another slot.
 */
import { paymentBook } from '../payment/payments.ts';
import type { OperationTable, ServiceContext } from './context.ts';
import { couponBook } from './coupons.ts';
import { formatDay, formatTime, localToday } from './dates.ts';
import { parsePaise, rupees } from './money.ts';
import { asObject, badRequest, conflict, HttpError, idMember, idParam, notFound, param, text, type JsonObject } from './request.ts';
import { offeredSlots, storeWindows } from './slots.ts';
import { userStore } from './users.ts';

const MOST_LINES = 100;
/**
 * The limit per cart line, and in effect per product of a store, since orderLines refuses a second
 * line for the same pair.
 */
const MOST_UNITS = 10;
/**
 * Statuses in which an order may still change: both cancelling and choosing another slot check
 * this list.
 */
export const CANCELLABLE = ['New', 'Accepted'];

interface StoreRule {
  name: string;
  delivery_paise: number;
  free_above_paise: number;
}

interface CatalogueLine {
  product_id: string;
  store_id: string;
  store_name: string;
  name: string;
  image: string;
  weight: string;
  price_paise: number;
  category_id: string;
}

/**
 * In stored orders payable_paise is goods plus delivery minus wallet. The cashback is not taken
 * off it, because it is credited to the wallet instead.
 */
interface OrderRow {
  id: number;
  user_id: number;
  status: string;
  pay_method: string;
  remarks: string;
  delivery_name: string;
  delivery_address: string;
  delivery_landmark: string;
  delivery_city: string;
  delivery_mobile: string;
  goods_paise: number;
  delivery_paise: number;
  wallet_paise: number;
  cashback_paise: number;
  payable_paise: number;
  cancel_reason: string | null;
  created_at: string;
}

/**
 * One store's share of an order. The goods and delivery of an order's parts add up to the same
 * fields of its order row.
 */
interface PartRow {
  store_id: string;
  store_name: string;
  slot: string;
  goods_paise: number;
  delivery_paise: number;
}

/**
 * A copy of the product as it was when ordered, so a later price or name change in the catalogue
 * does not alter old receipts.
 */
interface LineRow {
  store_id: string;
  product_id: string;
  name: string;
  image: string;
  weight: string;
  price_paise: number;
  qty: number;
}

/** A whole number of units, as a JSON number or a text of digits: "1e1", "0x2", true or [2] are not quantities. */
function quantity(line: JsonObject): number {
  const raw = line['qty'];
  // Whatever is neither a number nor one or two digits becomes NaN and fails the check below, as
  // does a number such as 2.5. "05" reads as 5, 10 passes and 11 is refused.
  const qty = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,2}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(qty) || qty < 1 || qty > MOST_UNITS) throw badRequest(`qty must be a whole number from 1 to ${MOST_UNITS}`);
  return qty;
}

/**
 * Checks the cart lines and keeps their order, which later becomes line_no. An empty list is
 * refused, so the code after it can count on at least one line and one store.
 */
function orderLines(value: unknown): { productId: string; storeId: string; qty: number; slot: string }[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('products must be a list of cart lines');
  if (value.length > MOST_LINES) throw badRequest('Too many cart lines');
  const seen = new Set<string>();
  return value.map((raw) => {
    const line = asObject(raw, 'A cart line');
    const productId = idMember(line, 'productId');
    const storeId = idMember(line, 'storeId');
    // Product and store together identify a line, so the same product from two stores is fine.
    // Repeats are refused rather than merged, which keeps the unit limit meaningful.
    const key = `${productId}/${storeId}`;
    if (seen.has(key)) throw badRequest('A product of one store appears twice');
    seen.add(key);
    return { productId, storeId, qty: quantity(line), slot: text(line, 'deliveryslot', { max: 100, optional: true }) ?? '' };
  });
}

export interface PlacedOrder {
  orderId: string;
  userId: number;
}

/**
 * What no record fixes is the backend's to choose, and by default it chooses what an app cannot
 * guess: its own word for a cancelled order, its own way of writing a slot, an order's amount as
 * what was left to pay. With the extensions, the words and texts the app sent.
 */
export function leanForms(extensions: boolean) {
  return {
    status: (stored: string) => (!extensions && stored === 'Cancelled' ? 'Cancelled by customer' : stored),
    slot: (sent: string) => {
      // With extensions off, "2025-01-16, 9 AM - 11 AM" becomes "16/01/2025 9 AM to 11 AM". A text
      // of another shape, such as an empty slot, is returned as it is.
      const parts = /^(\d{4})-(\d{2})-(\d{2}), (.+) - (.+)$/.exec(sent);
      if (extensions || !parts) return sent;
      const [, year, month, day, from, to] = parts;
      return `${day}/${month}/${year} ${from} to ${to}`;
    },
  };
}

export function orderOperations(ctx: ServiceContext): OperationTable & { placeOrder: (body: unknown) => PlacedOrder } {
  const { db, now } = ctx;
  const extensions = ctx.config.extensions;
  const lean = leanForms(extensions);
  const users = userStore(db);
  const coupons = couponBook(db);
  const payments = paymentBook(db);

  const storeRule = db.prepare('SELECT name, delivery_paise, free_above_paise FROM stores WHERE id = ?');
  const catalogueLine = db.prepare(`SELECT p.product_id, p.store_id, s.name AS store_name, p.name, p.image, p.weight,
    p.price_paise, p.category_id FROM products p JOIN stores s ON s.id = p.store_id
    WHERE p.product_id = ? AND p.store_id = ?`);
  // The id is one above the highest stored, and 1001 for the first order in an empty table.
  const insertOrder = db.prepare(`INSERT INTO orders
    (id, user_id, status, pay_method, remarks, order_for, order_type, delivery_name, delivery_address, delivery_landmark,
     delivery_city, delivery_mobile, goods_paise, delivery_paise, wallet_paise, cashback_paise, coupon_code,
     payable_paise, cancel_reason, created_at)
    VALUES ((SELECT COALESCE(MAX(id), 1000) + 1 FROM orders), @userId, 'New', @payMethod, @remarks, @orderFor,
     @orderType, @name, @address, @landmark, @city, @mobile, @goods, @delivery, @wallet, @cashback, @couponCode,
     @payable, NULL, @at)`);
  const insertPart = db.prepare(`INSERT INTO order_parts (order_id, store_id, store_name, slot, goods_paise, delivery_paise)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertLine = db.prepare(`INSERT INTO order_lines
    (order_id, line_no, store_id, product_id, name, image, weight, price_paise, qty) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const selectOrder = db.prepare('SELECT * FROM orders WHERE id = ?');
  const selectOrdersOfUser = db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC');
  const selectParts = db.prepare('SELECT * FROM order_parts WHERE order_id = ? ORDER BY store_id');
  const selectLines = db.prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY line_no');
  const updateSlot = db.prepare('UPDATE order_parts SET slot = ? WHERE order_id = ? AND store_id = ?');
  const cancel = db.prepare("UPDATE orders SET status = 'Cancelled', cancel_reason = ? WHERE id = ?");

  // All writes of an order succeed or fail together: an error thrown anywhere inside rolls back
  // the rows and wallet changes made so far.
  const place = db.transaction((body: JsonObject): PlacedOrder => {
    // Read once, so that the coupon day, the membership, the offered slots and created_at agree
    // even when midnight passes meanwhile.
    const at = now();
    const today = localToday(at);
    const user = users.byId(idMember(body, 'customerId'));
    if (!user) throw notFound('No such customer');
    const payMethod = text(body, 'payMethod', { max: 10 });
    if (payMethod !== 'Cash' && payMethod !== 'Online') throw badRequest('payMethod must be "Cash" or "Online"');
    const delivery = asObject(body['deliveryData'], 'deliveryData');
    const address = {
      name: text(delivery, 'delName', { max: 300, nonEmpty: true }),
      address: text(delivery, 'delAddress', { max: 300, nonEmpty: true }),
      landmark: text(delivery, 'delland', { max: 300, optional: true }) ?? '',
      city: text(delivery, 'delCity', { max: 300, nonEmpty: true }),
    };

    // Prices, charges and cashback are the catalogue's and the rules', never the cart's own figures.
    const requested = orderLines(body['products']);
    // One missing product refuses the whole order instead of leaving the line out.
    const lines = requested.map((r) => {
      const product = catalogueLine.get(r.productId, r.storeId) as CatalogueLine | undefined;
      if (!product) throw conflict(`Product ${r.productId} of store ${r.storeId} is not available`);
      return { ...product, qty: r.qty, slot: r.slot };
    });
    const member = users.memberUntil(user.id, today) !== undefined;
    const storeIds = [...new Set(lines.map((l) => l.store_id))].sort();
    const parts = storeIds.map((storeId) => {
      // A store delivers its part in one slot, taken from its first cart line; slots named on its
      // other lines have no effect.
      const own = lines.filter((l) => l.store_id === storeId);
      const goods = own.reduce((sum, l) => sum + l.price_paise * l.qty, 0);
      const offered = offeredSlots(storeWindows(db, storeId)!, at);
      // A slot that is no longer offered (an old review) falls back to the store's first one.
      const slot = offered.includes(own[0].slot) ? own[0].slot : offered[0];
      // The row exists, because catalogueLine joins stores and has already matched this id.
      const rule = storeRule.get(storeId) as StoreRule;
      // Judged for each store on its own goods, not on the whole cart. The limit itself still
      // pays: with free_above_paise at 50000, goods of 50000 are charged and goods of 50001 go
      // free.
      const charge = member || goods > rule.free_above_paise ? 0 : rule.delivery_paise;
      return { storeId, storeName: rule.name, goods, charge, slot };
    });
    const goods = parts.reduce((sum, p) => sum + p.goods, 0);
    const deliveryCharge = parts.reduce((sum, p) => sum + p.charge, 0);

    let cashback = 0;
    let couponCode: string | null = null;
    const applied = body['disAppld'];
    if (applied !== null && applied !== undefined) {
      const record = asObject(applied, 'disAppld');
      text(record, 'couponCode', { max: 40, optional: true });
      // The record only points to a code; its offer values do not set the cashback, which comes
      // from the stored coupon.
      const code = record['couponStatus'] === 'Valid' ? coupons.codeOfRecord(record, user.id) : undefined;
      // Judged again because the check may be old or made as a guest. This has to happen before
      // insertOrder, or a first-order coupon would find this very order and be refused. A coupon
      // that fails here does not stop the order, it just earns nothing.
      const verdict = code ? coupons.judge(code, user.id, today) : undefined;
      if (verdict?.valid) {
        const { coupon } = verdict;
        const categoryGoods = lines.filter((l) => l.category_id === coupon.category_id).reduce((sum, l) => sum + l.price_paise * l.qty, 0);
        // The minimum binds only coupons tied to a category, and reaching it exactly is enough.
        // The cashback is then worked out on all goods: 10 percent of 33350 paise gives 3300, and
        // of 80000 gives 5000, the cap.
        if (coupon.category_id === null || categoryGoods >= coupon.min_category_paise) {
          cashback = coupons.cashbackPaise(coupon, goods);
          couponCode = coupon.code;
        }
      }
    }

    const wallet =
      body['walletdiduct'] === undefined || body['walletdiduct'] === null ? 0 : parsePaise(body['walletdiduct'], 'walletdiduct');
    // Compared with the balance before this order's cashback, so an order cannot be paid with what
    // it is about to earn.
    if (wallet > user.wallet_paise) throw conflict('The wallet does not hold that much');
    if (wallet > goods + deliveryCharge) throw badRequest('walletdiduct is more than the order total');
    // Cannot be negative after the check above. Goods of 80000, delivery of 2500 and 10000 from
    // the wallet leave 72500 to pay.
    const payable = goods + deliveryCharge - wallet;

    // Inserted before the payment check because the payment is claimed for a specific order id.
    // The mobile comes from the customer's account, not from the delivery data.
    const { lastInsertRowid } = insertOrder.run({
      userId: user.id,
      payMethod,
      remarks: text(body, 'remarks', { max: 1000, optional: true }) ?? 'No Remarks',
      orderFor: text(body, 'orderFor', { max: 100, optional: true }) ?? '',
      orderType: text(body, 'orderTypes', { max: 40, optional: true }) ?? 'Delivery',
      ...address,
      mobile: user.mobile,
      goods,
      delivery: deliveryCharge,
      wallet,
      cashback,
      couponCode,
      payable,
      at: at.toISOString(),
    });
    const orderId = Number(lastInsertRowid);
    // A wallet that pays the whole order leaves nothing to pay online, so no payment is asked for.
    if (payMethod === 'Online' && payable > 0 && !payments.useForOrder(user.id, payable, orderId)) {
      // Throwing here also removes the order row inserted above.
      throw new HttpError(402, `No completed online payment of ₹${rupees(payable)} for this order`);
    }
    for (const p of parts) insertPart.run(orderId, p.storeId, p.storeName, p.slot, p.goods, p.charge);
    lines.forEach((l, i) => insertLine.run(orderId, i + 1, l.store_id, l.product_id, l.name, l.image, l.weight, l.price_paise, l.qty));
    users.addToWallet(user.id, -wallet);
    users.addToWallet(user.id, cashback);
    // Recorded in the same transaction, so the next judge call for this customer refuses the code.
    if (couponCode) coupons.markUsed(user.id, couponCode, orderId);
    return { orderId: String(orderId), userId: user.id };
  });

  // Builds the full receipt, sharing out the lines among the store parts. A zero discount or
  // wallet amount is the number 0, while other amounts are texts such as "725.00".
  const receipt = (order: OrderRow) => {
    const lines = selectLines.all(order.id) as LineRow[];
    const placed = new Date(order.created_at);
    return {
      orderId: String(order.id),
      orderTime: formatTime(placed),
      orderDate: formatDay(placed),
      placedAt: order.created_at,
      orderStatus: lean.status(order.status),
      payMethod: order.pay_method,
      remarks: order.remarks,
      store: (selectParts.all(order.id) as PartRow[]).map((part) => ({
        storeName: part.store_name,
        storeid: part.store_id,
        deliveryslotbystr: lean.slot(part.slot),
        deliverycostbystr: part.delivery_paise === 0 ? 'FREE' : `₹ ${rupees(part.delivery_paise)}`,
        storetotal: rupees(part.goods_paise + part.delivery_paise),
        products: lines
          .filter((l) => l.store_id === part.store_id)
          .map((l) => ({
            productId: l.product_id,
            productImage: l.image,
            productName: l.name,
            weight: l.weight,
            price: rupees(l.price_paise),
            quantity: l.qty,
            totalPrice: rupees(l.price_paise * l.qty),
          })),
      })),
      discountTotal: order.cashback_paise === 0 ? 0 : rupees(order.cashback_paise),
      subTotal: rupees(order.goods_paise),
      deliveryTotal: rupees(order.delivery_paise),
      walletdiduct: order.wallet_paise === 0 ? 0 : rupees(order.wallet_paise),
      totalfromstore: rupees(order.payable_paise),
      customerName: order.delivery_name,
      address: [order.delivery_address, order.delivery_landmark, order.delivery_city].filter(Boolean).join(', '),
      mobile: order.delivery_mobile,
      ...(order.cancel_reason === null ? {} : { cancelReason: order.cancel_reason }),
    };
  };

  // The shorter form for the order list; the split by store in smarr appears only when more than
  // one store is involved.
  const summary = (order: OrderRow) => {
    const placed = new Date(order.created_at);
    const parts = selectParts.all(order.id) as PartRow[];
    return {
      orderId: String(order.id),
      orderStatus: lean.status(order.status),
      orderDate: formatDay(placed),
      orderTime: formatTime(placed),
      // The instant and the amount paid, so the app can tell a just-placed order from an older one.
      placedAt: order.created_at,
      totalAmount: rupees(extensions ? order.goods_paise + order.delivery_paise : order.payable_paise),
      payableAmount: rupees(order.payable_paise),
      payMethod: order.pay_method,
      ...(parts.length > 1
        ? {
            smarr: parts.map((p) => ({
              storeId: p.store_id,
              storeName: p.store_name,
              orderDate: formatDay(placed),
              totalAmount: rupees(p.goods_paise + p.delivery_paise),
              deliveryslot: p.slot,
            })),
          }
        : {}),
    };
  };

  // Throws for an unknown id but does not look at the status, so each caller checks CANCELLABLE
  // itself.
  const openOrder = (id: string): OrderRow => {
    const order = selectOrder.get(Number(id)) as OrderRow | undefined;
    if (!order) throw notFound('No such order');
    return order;
  };

  const cancelOrder = db.transaction((id: string, reason: string) => {
    const order = openOrder(id);
    // Since cancelling changes the status, a second attempt stops here and cannot refund twice.
    if (!CANCELLABLE.includes(order.status)) throw conflict(`An order that is ${order.status} cannot be cancelled`);
    cancel.run(reason, order.id);
    // Give back what was paid and take back the cashback it earned, also when it was spent already:
    // what the wallet cannot give back now comes out of the next refund or cashback.
    const paidOnline = order.pay_method === 'Online' ? order.payable_paise : 0;
    // An online payment is refunded to the wallet; for a cash order only the wallet share returns.
    // With 10000 from the wallet, 72500 paid online and 5000 cashback, the two calls add 82500 and
    // take 5000.
    users.addToWallet(order.user_id, order.wallet_paise + paidOnline);
    users.addToWallet(order.user_id, -order.cashback_paise);
  });

  return {
    placeOrder: (rawBody) => place(asObject(rawBody, 'The order')),
    get: {
      getOrders: (q) => {
        const user = users.byId(idParam(q, 'customerId'));
        // An unknown customer gets an empty list, not an error; otherwise the newest order comes
        // first.
        return user ? (selectOrdersOfUser.all(user.id) as OrderRow[]).map(summary) : [];
      },
      getReceipt: (q) => {
        const order = selectOrder.get(Number(idParam(q, 'orderId'))) as OrderRow | undefined;
        return order ? [receipt(order)] : [];
      },
      cancelorder: (q) => {
        const id = idParam(q, 'id');
        const reason = param(q, 'reason');
        if (reason.length > 2000) throw badRequest('reason is too long');
        cancelOrder(id, reason);
        return [{ status: 'success' }];
      },
      updateSlot: (q) => {
        const order = openOrder(idParam(q, 'orderid'));
        const storeId = idParam(q, 'storeid');
        const slot = param(q, 'timeslot');
        if (!CANCELLABLE.includes(order.status)) throw conflict(`The slot of an order that is ${order.status} cannot change`);
        const windows = storeWindows(db, storeId);
        // Without the check for a part, the update would match no row and still answer success.
        if (!windows || !(selectParts.all(order.id) as PartRow[]).some((p) => p.store_id === storeId)) {
          throw notFound('The order has no part from this store');
        }
        // The text must equal an offered slot exactly. Unlike placing, there is no fallback to the
        // first slot.
        if (!offeredSlots(windows, now()).includes(slot)) throw badRequest('This delivery slot is not offered');
        updateSlot.run(slot, order.id, storeId);
        return [{ status: 'success' }];
      },
    },
  };
}
