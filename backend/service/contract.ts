/**
 * The fields each answer carries. The service's own backend answers these records and nothing
 * more, so the dev backend does too: an app that works here then works there. `extra` fields are
 * ones an app may use where a backend offers them; they are answered only with DEV_EXTENSIONS=1.
 * Operations build their whole records and this table cuts them down, so no field slips through.
 */
export interface RecordFields {
  fields: readonly string[];
  extra?: readonly string[];
  /** Fields holding a list of records (or one record) of their own shape. */
  nested?: Readonly<Record<string, RecordFields>>;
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
/** What an operation whose answer the app does not read says: that it was done. */
const DONE: RecordFields = { fields: ['status'] };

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
  updateUserdata: DONE,
  getDelvaddressnew: { fields: ['delName', 'delAddress', 'delland', 'delCity', 'delMobile', 'deluserId'], extra: ['addressId'] },
  addnewaddress: { ...DONE, extra: ['addressId'] },
  couponCheck: { fields: ['couponStatus', 'offerType', 'offerValue', 'errorMessage'], extra: ['couponCode', 'maxCashback'] },
  getDelSlot: SLOT_DAY,
  getDelSlotbyid: SLOT_DAY,
  placeOrderbystore: { fields: ['orderId'] },
  getOrders: {
    fields: ['orderId', 'orderStatus', 'orderDate', 'totalAmount', 'smarr'],
    extra: ['orderTime', 'placedAt', 'payableAmount', 'payMethod'],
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
  updateSlot: DONE,
  cancelorder: DONE,
  addDeviceToken: DONE,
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
  return shapeAnswer(answer, shape, extensions);
}
