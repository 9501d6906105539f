/*
 * Answers the shop's browsing requests: categories, products, filters, banners, offers and stores.
 * All SQL is prepared once when catalogueOperations is called, and each request only checks its
 * query parameters and runs a matching statement. Request values reach SQL as bound parameters,
 * while the parts pasted into the statement text are constants from this module. Lists follow the
 * seq column unless the customer picks a product sort.
 */
import type { OperationTable, ServiceContext } from './context.ts';
import { badRequest, idParam, optionalIdParam, param } from './request.ts';

/** The columns of a `Product` record; shared by every answer that lists products. */
export const PRODUCT_COLUMNS = `
  p.product_id AS productId, p.name AS productName, p.image AS productImage, p.weight AS productWeight,
  printf('%.2f', p.price_paise / 100.0) AS productPrice, printf('%.2f', p.mrp_paise / 100.0) AS offerPrice,
  printf('%.2f', p.price_paise / 100.0) AS productnetPrice, p.discount AS totalDiscount, p.description AS description,
  p.store_id AS storeId, s.name AS storeName, p.category_id AS category, p.subcategory_id AS subcategory,
  p.group_id AS subsubcategory, p.eio AS eio, p.dac AS dac`;

// The only orderings that reach SQL; "null" (no sort chosen) keeps the seed order.
const ORDERINGS: Record<string, string> = {
  null: 'p.seq',
  'price:ASC': 'p.price_paise ASC, p.seq',
  'price:DESC': 'p.price_paise DESC, p.seq',
  'name:ASC': 'p.name COLLATE NOCASE ASC, p.seq',
  'name:DESC': 'p.name COLLATE NOCASE DESC, p.seq',
};

/**
 * Pasted into the LIMIT of firstStores, so it must stay a plain whole number.
 */
const HOME_STORE_COUNT = 4;

/**
 * Turns the order and by parameters into a key of ORDERINGS: order=price with by=desc gives
 * "price:DESC". Without an order the direction is ignored, even an invalid one, because that
 * return comes before the check of by.
 */
function orderingKey(query: URLSearchParams): string {
  const order = query.get('order') ?? 'null';
  const by = (query.get('by') || 'ASC').toUpperCase();
  if (order === 'null' || order === '') return 'null';
  if (order !== 'price' && order !== 'name') throw badRequest('order must be "price", "name" or "null"');
  if (by !== 'ASC' && by !== 'DESC') throw badRequest('by must be "ASC" or "DESC"');
  return `${order}:${by}`;
}

export function catalogueOperations({ db }: ServiceContext): OperationTable {
  const categories = db.prepare(`SELECT id AS categoryId, name AS categoryName, image AS categoryImage,
    short_description AS shortDescription FROM categories ORDER BY seq`);
  const subcategories = db.prepare(`SELECT id AS subCategoryId, name AS categoryName, image AS categoryImage,
    short_description AS shortDescription, category_id AS categoryId FROM subcategories
    WHERE category_id = ? ORDER BY seq`);
  const productsBySort = new Map(
    Object.entries(ORDERINGS).map(([key, orderBy]) => [
      key,
      db.prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM products p JOIN stores s ON s.id = p.store_id
     WHERE p.subcategory_id = @subcategory AND (@category = '' OR p.category_id = @category)
     ORDER BY ${orderBy}`,
      ),
    ]),
  );
  // The groups are filtered by subcategory directly, but their category is read from the joined
  // subcategory row.
  const filters = db.prepare(`SELECT g.id AS id, g.name AS subcategory FROM product_groups g
    JOIN subcategories sc ON sc.id = g.subcategory_id
    WHERE g.subcategory_id = @subcategory AND (@category = '' OR sc.category_id = @category) ORDER BY g.seq`);
  const banners = db.prepare('SELECT image AS banerimg, category_id AS catid, category_name AS catname FROM banners ORDER BY seq');
  const offers = db.prepare(`SELECT id AS offerId, image AS offerImage, name AS offerName,
    description AS offerDescription, coupon_code AS couponCode, offer_for AS offerfor FROM offers ORDER BY seq`);
  // Each store's delivery rule travels with it, so the cart can say how far a store is from free delivery.
  const storeColumns = `s.id AS storeId, s.name AS storeName, s.image AS storeImage, s.description AS "desc",
    printf('%.2f', s.delivery_paise / 100.0) AS deliveryCharge, printf('%.2f', s.free_above_paise / 100.0) AS freeDeliveryAbove`;
  // Charges leave as text with two decimals. Dividing by 100.0 keeps the paise, so 4950 becomes
  // "49.50"; an integer division would drop them.
  const allStores = db.prepare(`SELECT ${storeColumns} FROM stores s ORDER BY s.seq`);
  const firstStores = db.prepare(`SELECT ${storeColumns} FROM stores s ORDER BY s.seq LIMIT ${HOME_STORE_COUNT}`);
  // EXISTS lists a store once however many of its products are in the category, where a plain join
  // would repeat it per product.
  const storesOfCategory = db.prepare(`SELECT ${storeColumns} FROM stores s
    WHERE EXISTS (SELECT 1 FROM products p WHERE p.store_id = s.id AND p.category_id = ?) ORDER BY s.seq`);
  // The join is needed although the store is already known, because PRODUCT_COLUMNS also selects
  // the store's name.
  const storeProducts = db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p JOIN stores s ON s.id = p.store_id
    WHERE p.store_id = @store AND (@category = '' OR p.category_id = @category) ORDER BY p.seq`);

  return {
    get: {
      getCategory: () => categories.all(),
      getSubCategory: (q) => subcategories.all(idParam(q, 'catId')),
      getProducts: (q) => {
        const subcategory = idParam(q, 'subcatId');
        const category = optionalIdParam(q, 'catid');
        // The lookup cannot miss: orderingKey either throws or returns one of the five ORDERINGS
        // keys. A new sort has to be added in both places.
        return productsBySort.get(orderingKey(q))!.all({ subcategory, category });
      },
      getfilters: (q) => filters.all({ subcategory: idParam(q, 'subcatId'), category: optionalIdParam(q, 'catid') }),
      getBanners: () => banners.all(),
      getOffers: () => offers.all(),
      getStores: (q) => {
        // The parameter is a word, not a number: "limit" gives the first four stores, "nolimit"
        // all of them, and anything else is refused.
        const limit = param(q, 'limit');
        if (limit === 'limit') return firstStores.all();
        if (limit === 'nolimit') return allStores.all();
        throw badRequest('limit must be "limit" or "nolimit"');
      },
      getstorebyCategory: (q) => storesOfCategory.all(idParam(q, 'id')),
      getstoreproducts: (q) => storeProducts.all({ store: idParam(q, 'id'), category: optionalIdParam(q, 'catid') }),
    },
  };
}
