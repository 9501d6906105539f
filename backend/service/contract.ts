/**
 * The fields each answer carries. By default the dev backend answers the least the records allow,
 * so that an app that works here works against any backend keeping them. `extra` fields, optional
 * ones among them (an order's `smarr`), are answered only with DEV_EXTENSIONS=1. Operations build
 * their whole records and this table cuts them down, so no field slips through.
 */
export interface RecordFields {
  fields: readonly string[];
  extra?: readonly string[];
  /** Fields holding a list of records (or one record) of their own shape. */
  nested?: Readonly<Record<string, RecordFields>>;
  /** An answer the app does not read: by default this, which says nothing, in place of the record. */
  unread?: unknown;
}

const PRODUCT: RecordFields = {
  fields: [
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
  ],
};
const STORE: RecordFields = { fields: ['storeId', 'storeName', 'storeImage', 'desc'], extra: ['deliveryCharge', 'freeDeliveryAbove'] };
const SLOT_DAY: RecordFields = { fields: ['date', 'dateval', 'list'], nested: { list: { fields: ['delfrom', 'delto'] } } };
/**
 * An operation whose answer the app does not read: by default JSON that says nothing (each its own
 * kind, so that an app reading one is caught); with the extensions, that it was done.
 */
const unread = (nothing: unknown, extra?: readonly string[]): RecordFields => ({
  fields: [],
  extra: ['status', ...(extra ?? [])],
  unread: nothing,
});

/** By operation: the first query key of getContent.php, or a script's name without ".php". */
export const ANSWER_FIELDS: Readonly<Record<string, RecordFields>> = {
  currentVersion: { fields: ['version'] },
  getBanners: { fields: ['banerimg', 'catid', 'catname'] },
  getCategory: { fields: ['categoryId', 'categoryName', 'categoryImage', 'shortDescription'] },
  getOffers: { fields: ['offerImage', 'offerName', 'offerDescription', 'couponCode', 'offerfor'], extra: ['offerId'] },
  getSubCategory: { fields: ['subCategoryId', 'categoryName', 'categoryImage', 'shortDescription'], extra: ['categoryId'] },
  getProducts: PRODUCT,
  getstoreproducts: PRODUCT,
  getSearchProduct: { ...PRODUCT, extra: ['categoryName'] },
  getfilters: { fields: ['id', 'subcategory'] },
  getSearchCat: { fields: ['rootcategory', 'catId', 'catName', 'productImage'] },
  getStores: STORE,
  getstorebyCategory: STORE,
  getLogin: { fields: ['loginId', 'mobile', 'usertype'], extra: ['name', 'email', 'referCode', 'newUser'] },
  getreferdata: { fields: ['ack', 'id'] },
  getrefercode: { fields: ['code'] },
  getWallets: { fields: ['myWallet'] },
  getchekPrime: { fields: ['prim', 'expireDate'] },
  getUserdata: { fields: ['id', 'phone', 'name', 'email', 'dob', 'gender'] },
  updateUserdata: unread(true),
  getDelvaddressnew: { fields: ['delName', 'delAddress', 'delland', 'delCity', 'delMobile', 'deluserId'], extra: ['addressId'] },
  addnewaddress: unread({}, ['addressId']),
  couponCheck: { fields: ['couponStatus', 'offerType', 'offerValue', 'errorMessage'], extra: ['couponCode', 'maxCashback'] },
  getDelSlot: SLOT_DAY,
  getDelSlotbyid: SLOT_DAY,
  placeOrderbystore: { fields: ['orderId'] },
  getOrders: {
    fields: ['orderId', 'orderStatus', 'orderDate', 'totalAmount'],
    extra: ['smarr', 'orderTime', 'placedAt', 'payableAmount', 'payMethod'],
    nested: { smarr: { fields: ['orderDate', 'totalAmount'], extra: ['storeId', 'storeName', 'deliveryslot'] } },
  },
  getReceipt: {
    fields: [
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
    ],
    extra: ['placedAt', 'remarks', 'deliveryTotal', 'cancelReason'],
    nested: {
      store: {
        fields: ['storeName', 'storeid', 'deliveryslotbystr', 'deliverycostbystr', 'storetotal', 'products'],
        nested: {
          products: { fields: ['productImage', 'productName', 'weight', 'price', 'quantity', 'totalPrice'], extra: ['productId'] },
        },
      },
    },
  },
  updateSlot: unread([]),
  cancelorder: unread(true),
  addDeviceToken: unread([]),
  getaboutUs: { fields: ['heading', 'description'] },
  getTeam: { fields: ['head', 'desc'] },
  getContact: { fields: ['phone', 'landline', 'mobile', 'email'] },
};

const allowedFields = new WeakMap<RecordFields, [plain: ReadonlySet<string>, extended: ReadonlySet<string>]>();

function allowed(shape: RecordFields, extensions: boolean): ReadonlySet<string> {
  let sets = allowedFields.get(shape);
  if (!sets) {
    sets = [new Set(shape.fields), new Set([...shape.fields, ...(shape.extra ?? [])])];
    allowedFields.set(shape, sets);
  }
  return sets[extensions ? 1 : 0];
}

function shapeRecord(value: unknown, shape: RecordFields, extensions: boolean): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const fields = allowed(shape, extensions);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!fields.has(key)) continue;
    const inner = shape.nested?.[key];
    out[key] = inner ? shapeAnswer(field, inner, extensions) : field;
  }
  return out;
}

/** A list of records or a single record, cut down to the fields of its shape. */
export function shapeAnswer(answer: unknown, shape: RecordFields, extensions: boolean): unknown {
  return Array.isArray(answer) ? answer.map((record) => shapeRecord(record, shape, extensions)) : shapeRecord(answer, shape, extensions);
}

/** The answer of an operation as the contract has it; an operation without a shape is a fault of ours. */
export function contractAnswer(operation: string, answer: unknown, extensions: boolean): unknown {
  const shape = ANSWER_FIELDS[operation];
  if (!shape) throw new Error(`No answer fields for ${operation}`);
  if (!extensions && 'unread' in shape) return structuredClone(shape.unread);
  return shapeAnswer(answer, shape, extensions);
}
