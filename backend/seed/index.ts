/*
 * Writes the seed lists into the database table by table, parents before the rows that refer to
 * them. Catalogue and content go in first and people last, because the fixture orders read their
 * products back from the database to copy name, picture and price. Amounts given in rupees are
 * multiplied by 100 on the way in, as the tables hold paise. Picture file names of categories,
 * sub-categories and stores are derived from their names, and the picture routes later find the
 * records by those file names.
 */
import type { Db } from '../db.ts';
import { CATEGORIES, STORES, slug } from './catalogue.ts';
import {
  ABOUT_SECTIONS,
  BANNERS,
  CONTACTS,
  COUPONS,
  DELIVERY_CHARGE_RUPEES,
  FREE_DELIVERY_ABOVE_RUPEES,
  OFFERS,
  TEAM_MEMBERS,
} from './content.ts';
import { FIXTURE_ORDERS, FIXTURE_USERS } from './people.ts';
import { buildProducts } from './products.ts';

/** Fills an empty database with the catalogue and fixtures; the same data on every reset. */
export function seedDatabase(db: Db): void {
  const insertCategory = db.prepare('INSERT INTO categories (id, name, image, short_description) VALUES (?, ?, ?, ?)');
  const insertSubcategory = db.prepare(
    'INSERT INTO subcategories (id, category_id, name, image, short_description) VALUES (?, ?, ?, ?, ?)',
  );
  const insertGroup = db.prepare('INSERT INTO product_groups (id, subcategory_id, name) VALUES (?, ?, ?)');
  for (const category of CATEGORIES) {
    // Breakfast & Dairy is stored with breakfast-and-dairy.jpg.
    insertCategory.run(category.id, category.name, `${slug(category.name)}.jpg`, category.shortDescription);
    for (const sub of category.subcategories) {
      // The prefix keeps these files apart from the categories' own, as the picture route searches
      // both tables for one file name.
      insertSubcategory.run(sub.id, category.id, sub.name, `sub-${slug(sub.name)}.jpg`, sub.shortDescription);
      for (const group of sub.groups ?? []) insertGroup.run(group.id, sub.id, group.name);
    }
  }

  const insertStore = db.prepare(`INSERT INTO stores (id, name, image, description, slot_windows, delivery_paise, free_above_paise)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const store of STORES) {
    // The windows become JSON text, and the charges 5000 and 40000 paise.
    insertStore.run(
      store.id,
      store.name,
      `store-${slug(store.name)}.jpg`,
      store.description,
      JSON.stringify(store.windows),
      DELIVERY_CHARGE_RUPEES * 100,
      FREE_DELIVERY_ABOVE_RUPEES * 100,
    );
  }

  // The named parameters are filled from the product's keys of the same names; the last two
  // columns are the same for every product.
  const insertProduct = db.prepare(`INSERT INTO products
    (product_id, store_id, name, image, weight, price_paise, mrp_paise, discount, description,
     category_id, subcategory_id, group_id, eio, dac)
    VALUES (@productId, @storeId, @name, @image, @weight, @pricePaise, @mrpPaise, @discount, @description,
     @categoryId, @subcategoryId, @groupId, '0', '1')`);
  for (const product of buildProducts()) insertProduct.run(product);

  const insertBanner = db.prepare('INSERT INTO banners (image, category_id, category_name, title) VALUES (?, ?, ?, ?)');
  for (const b of BANNERS) insertBanner.run(b.image, b.categoryId, b.categoryName, b.title);
  const insertOffer = db.prepare('INSERT INTO offers (id, image, name, description, coupon_code, offer_for) VALUES (?, ?, ?, ?, ?, ?)');
  for (const o of OFFERS) insertOffer.run(o.id, o.image, o.name, o.description, o.couponCode, o.offerFor);
  const insertCoupon = db.prepare(`INSERT INTO coupons
    (code, offer_type, offer_value, first_order_only, category_id, min_category_paise) VALUES (?, ?, ?, ?, ?, ?)`);
  for (const c of COUPONS) {
    // SQLite has no boolean type, so the flag is stored as 1 or 0. A minimum of 500 rupees becomes
    // 50000 paise, and a coupon for no particular category keeps a null category.
    insertCoupon.run(c.code, c.offerType, c.offerValue, c.firstOrderOnly ? 1 : 0, c.categoryId, c.minCategoryRupees * 100);
  }
  const insertSection = db.prepare('INSERT INTO content_sections (heading, description) VALUES (?, ?)');
  for (const s of ABOUT_SECTIONS) insertSection.run(s.heading, s.description);
  const insertMember = db.prepare('INSERT INTO team_members (head, description) VALUES (?, ?)');
  for (const m of TEAM_MEMBERS) insertMember.run(m.head, m.description);
  const insertContact = db.prepare('INSERT INTO contacts (phone, landline, mobile, email) VALUES (?, ?, ?, ?)');
  for (const c of CONTACTS) insertContact.run(c.phone, c.landline, c.mobile, c.email);

  seedPeople(db);
}

function seedPeople(db: Db): void {
  // A fixed time instead of the clock, so that users and addresses come out the same on each run.
  const createdAt = '2025-01-01T00:00:00.000Z';
  const insertUser = db.prepare(`INSERT INTO users
    (id, mobile, name, email, dob, gender, wallet_paise, refer_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertMembership = db.prepare('INSERT INTO memberships (user_id, expires_on) VALUES (?, ?)');
  const insertAddress = db.prepare(`INSERT INTO addresses
    (user_id, name, address, landmark, city, mobile, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const u of FIXTURE_USERS) {
    insertUser.run(u.id, u.mobile, u.name, u.email, u.dob, u.gender, u.walletRupees * 100, u.referCode, createdAt);
    // A user without an end date gets no membership row at all.
    if (u.membershipUntil) insertMembership.run(u.id, u.membershipUntil);
    // An address has no number of its own here; it takes the user's mobile.
    for (const a of u.addresses) insertAddress.run(u.id, a.name, a.address, a.landmark, a.city, u.mobile, createdAt);
  }

  // Fixture lines name their goods by product name and store, which must match a seeded product
  // exactly.
  const findProduct = db.prepare('SELECT product_id, name, image, weight, price_paise FROM products WHERE name = ? AND store_id = ?');
  // Fixture orders use no wallet money, cashback or coupon, which is why the payable amount is
  // simply goods plus delivery.
  const insertOrder = db.prepare(`INSERT INTO orders
    (id, user_id, status, pay_method, remarks, order_for, order_type, delivery_name, delivery_address,
     delivery_landmark, delivery_city, delivery_mobile, goods_paise, delivery_paise, wallet_paise, cashback_paise,
     coupon_code, payable_paise, cancel_reason, created_at)
    VALUES (?, ?, ?, ?, 'No Remarks', ?, 'Delivery', ?, ?, ?, ?, ?, ?, ?, 0, 0, NULL, ?, NULL, ?)`);
  const insertPart = db.prepare(`INSERT INTO order_parts (order_id, store_id, store_name, slot, goods_paise, delivery_paise)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertLine = db.prepare(`INSERT INTO order_lines
    (order_id, line_no, store_id, product_id, name, image, weight, price_paise, qty) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const o of FIXTURE_ORDERS) {
    // The order's user must be among the fixture users and have an address; the first one is
    // copied into the order.
    const user = FIXTURE_USERS.find((u) => u.id === o.userId)!;
    const address = user.addresses[0];
    const lines = o.lines.map((l) => {
      const p = findProduct.get(l.name, l.storeId) as {
        product_id: string;
        name: string;
        image: string;
        weight: string;
        price_paise: number;
      };
      return { ...p, storeId: l.storeId, qty: l.qty };
    });
    // One part for each store in the order. The ids sort as text, so with stores 9 and 10 the part
    // of store 10 comes first, and its slot becomes the slot of the whole order.
    const parts = [...new Set(lines.map((l) => l.storeId))].sort().map((storeId) => {
      const goods = lines.filter((l) => l.storeId === storeId).reduce((sum, l) => sum + l.price_paise * l.qty, 0);
      // Charged for each store by itself, and free only above the threshold: goods of exactly
      // 40000 paise still cost 5000. Two stores with 30000 each add 10000 for delivery, although
      // the order comes to 60000.
      const delivery = goods > FREE_DELIVERY_ABOVE_RUPEES * 100 ? 0 : DELIVERY_CHARGE_RUPEES * 100;
      const store = STORES.find((st) => st.id === storeId)!;
      // The store's first window, so a Fresh Basket part reads as the delivery day followed by
      // 07:00 AM - 10:00 AM.
      const [from, to] = store.windows[0]!;
      return { store, goods, delivery, slot: `${o.deliveryDay}, ${from} - ${to}` };
    });
    const goods = parts.reduce((sum, p) => sum + p.goods, 0);
    const delivery = parts.reduce((sum, p) => sum + p.delivery, 0);
    insertOrder.run(
      o.id,
      o.userId,
      o.status,
      o.payMethod,
      parts[0]!.slot,
      address.name,
      address.address,
      address.landmark,
      address.city,
      user.mobile,
      goods,
      delivery,
      goods + delivery,
      o.createdAt,
    );
    for (const p of parts) insertPart.run(o.id, p.store.id, p.store.name, p.slot, p.goods, p.delivery);
    // Line numbers start at 1 and run through the whole order in the fixture's sequence, without
    // restarting for each store. Name, picture, weight and price are copies of the product's
    // values.
    lines.forEach((l, i) => insertLine.run(o.id, i + 1, l.storeId, l.product_id, l.name, l.image, l.weight, l.price_paise, l.qty));
  }
}
