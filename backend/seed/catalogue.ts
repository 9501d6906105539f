/** Categories, sub-categories, product groups and stores of the served area. */

export interface GroupSeed {
  /**
   * Unique over all sub-categories, since the groups share one table: Vegetables uses 101 to 104,
   * Fruits 111 and 112, Rice & Dals 121 and 122.
   */
  id: string;
  /**
   * Stored as it stands. Unlike the names of categories, sub-categories and stores, it is not
   * turned into a picture file name.
   */
  name: string;
}

/**
 * An entry holds no parent id: seeding takes the category's id from the entry it is nested in, so
 * moving it to another category's list moves its row as well.
 */
export interface SubcategorySeed {
  /**
   * Must be unique over all categories, not just within one, because products and groups refer to
   * a sub-category by this id alone. It may equal a category's id: '6' is Vegetables here and
   * Personal Care among the categories.
   */
  id: string;
  /**
   * Also decides the picture's file name through slug: Milk & Curd is stored with
   * sub-milk-and-curd.jpg. Two names with the same slug would get the same picture, since the
   * picture route takes a single row for a file name.
   */
  name: string;
  shortDescription: string;
  /**
   * Left out where there is no further division, as for Eggs; no group rows are written then.
   */
  groups?: GroupSeed[];
}

export interface CategorySeed {
  /**
   * The ids have gaps: 11 is followed by 13 and then 18. Banners and coupons point at categories
   * by this id, as coupon FNM100 does with '11', so renumbering a category means changing those
   * entries too.
   */
  id: string;
  /**
   * Gives the file name, so Cakes & Bakes is stored with cakes-and-bakes.jpg. Banners carry the
   * category name as text of their own, so a rename here does not reach them.
   */
  name: string;
  shortDescription: string;
  /**
   * Required, unlike the groups of a sub-category; an empty list would store a category with
   * nothing below it.
   */
  subcategories: SubcategorySeed[];
}

/** Delivery windows of a store, each [from, to] as shown to the customer. */
export type SlotWindows = [string, string][];

/**
 * Delivery charges are not part of an entry: seeding gives every store the same charge and the
 * same threshold for free delivery.
 */
export interface StoreSeed {
  /**
   * Fixture orders name the store of each line by this id. It is text and sorts as text, so '10'
   * comes before '9'.
   */
  id: string;
  /**
   * Gives the picture's file name, store-fresh-basket.jpg for Fresh Basket, and is copied into
   * each fixture order's part for this store.
   */
  name: string;
  description: string;
  /**
   * Stored as JSON text in one column. At least one window is needed, because the slot of a
   * fixture order is made from the first.
   */
  windows: SlotWindows;
}

/**
 * Turns a name into lower-case ASCII words joined by single hyphens, for use in file names.
 * Different names can give the same result, and a text without any ASCII letter, digit or
 * ampersand gives an empty string.
 */
export function slug(text: string): string {
  // The order of the steps matters. Lower-casing comes first, because the third step would turn
  // capitals into hyphens; the ampersand becomes a word before that step would swallow it. Sea &
  // Meat House goes through "sea  and  meat house", with doubled spaces, to sea-and-meat-house, as
  // each run of other characters becomes one hyphen. Hyphens left at either end go last.
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// The ids and names of the home page's tiles.
export const CATEGORIES: CategorySeed[] = [
  {
    id: '1',
    name: 'Breakfast & Dairy',
    shortDescription: 'Milk, curd, eggs, butter and cheese',
    subcategories: [
      { id: '41', name: 'Milk & Curd', shortDescription: 'Fresh milk, curd and paneer every morning' },
      { id: '42', name: 'Eggs', shortDescription: 'Farm, brown and duck eggs' },
      { id: '43', name: 'Butter & Cheese', shortDescription: 'Butter, cheese and cream' },
    ],
  },
  {
    id: '2',
    name: 'Bakery & Sweets',
    shortDescription: 'Breads, buns and Indian sweets',
    subcategories: [
      { id: '44', name: 'Bread & Buns', shortDescription: 'Baked fresh every day' },
      { id: '45', name: 'Indian Sweets', shortDescription: 'Rasgulla, sandesh, barfi and more' },
    ],
  },
  {
    id: '3',
    name: 'Vegetables & Fruits',
    shortDescription: 'Farm-fresh vegetables and seasonal fruits',
    subcategories: [
      {
        id: '6',
        name: 'Vegetables',
        shortDescription: 'Fresh from local farms',
        groups: [
          { id: '101', name: 'Leafy Greens' },
          { id: '102', name: 'Root Vegetables' },
          { id: '103', name: 'Gourds & Beans' },
          { id: '104', name: 'Exotic Vegetables' },
        ],
      },
      {
        id: '7',
        name: 'Fruits',
        shortDescription: 'Seasonal and exotic fruits',
        groups: [
          { id: '111', name: 'Everyday Fruits' },
          { id: '112', name: 'Exotic Fruits' },
        ],
      },
      { id: '46', name: 'Cut & Peeled', shortDescription: 'Washed, cut and ready to cook' },
    ],
  },
  {
    id: '4',
    name: 'Grocery & Staples',
    shortDescription: 'Rice, dals, oil, spices and kitchen essentials',
    subcategories: [
      {
        id: '47',
        name: 'Rice & Dals',
        shortDescription: 'Rice, poha, dals and pulses',
        groups: [
          { id: '121', name: 'Rice' },
          { id: '122', name: 'Dals & Pulses' },
        ],
      },
      { id: '48', name: 'Everyday Essentials', shortDescription: 'Flours, sugar, dry fruits and pantry basics' },
      { id: '49', name: 'Oil & Ghee', shortDescription: 'Cooking oils and ghee' },
      { id: '50', name: 'Masala & Spices', shortDescription: 'Whole spices, powders and blends' },
    ],
  },
  {
    id: '5',
    name: 'Beverages',
    shortDescription: 'Tea, coffee, juices and drinks',
    subcategories: [
      { id: '51', name: 'Tea & Coffee', shortDescription: 'Assam, Darjeeling, green tea and coffee' },
      { id: '52', name: 'Juices & Drinks', shortDescription: 'Fruit juices, soda and coconut water' },
    ],
  },
  {
    id: '6',
    name: 'Personal Care',
    shortDescription: 'Bath, hair and oral care',
    subcategories: [
      { id: '53', name: 'Bath & Body', shortDescription: 'Soaps, body wash and lotions' },
      { id: '54', name: 'Hair Care', shortDescription: 'Shampoo, conditioner and hair oil' },
      { id: '55', name: 'Oral Care', shortDescription: 'Toothpaste, brushes and mouthwash' },
    ],
  },
  {
    id: '7',
    name: 'Household Needs',
    shortDescription: 'Detergents and cleaners',
    subcategories: [
      { id: '56', name: 'Detergents', shortDescription: 'Laundry and dishwash' },
      { id: '57', name: 'Cleaners', shortDescription: 'Floor, toilet and kitchen cleaners' },
    ],
  },
  {
    id: '8',
    name: 'Biscuits Snacks & Chocolates',
    shortDescription: 'Biscuits, chips, namkeen and chocolates',
    subcategories: [
      { id: '58', name: 'Biscuits', shortDescription: 'Cookies, crackers and tea-time biscuits' },
      { id: '59', name: 'Chips & Namkeen', shortDescription: 'Crunchy snacks for every mood' },
      { id: '60', name: 'Chocolates', shortDescription: 'Bars, wafers and gift boxes' },
    ],
  },
  {
    id: '9',
    name: 'Noodles Pasta & Instant Food',
    shortDescription: 'Quick meals in minutes',
    subcategories: [
      { id: '61', name: 'Noodles', shortDescription: 'Instant, hakka and rice noodles' },
      { id: '62', name: 'Pasta', shortDescription: 'Penne, fusilli, macaroni and spaghetti' },
      { id: '63', name: 'Ready to Eat', shortDescription: 'Heat and eat meals' },
    ],
  },
  {
    id: '10',
    name: 'Sauces Jams & Condiments',
    shortDescription: 'Ketchup, jams, honey and pickles',
    subcategories: [
      { id: '64', name: 'Sauces & Ketchup', shortDescription: 'Ketchup, chutneys and sauces' },
      { id: '65', name: 'Jams & Spreads', shortDescription: 'Jams, honey and spreads' },
      { id: '66', name: 'Pickles', shortDescription: 'Homestyle achaar' },
    ],
  },
  {
    id: '11',
    name: 'Meat & Seafood',
    shortDescription: 'Chicken, mutton and fresh fish',
    subcategories: [
      { id: '34', name: 'White Meat', shortDescription: 'Chicken, cleaned and cut' },
      { id: '35', name: 'Red Meat', shortDescription: 'Mutton and lamb' },
      { id: '36', name: 'Seafood', shortDescription: 'Fresh fish, prawns and crab' },
    ],
  },
  {
    id: '13',
    name: 'Cakes & Bakes',
    shortDescription: 'Cakes, muffins and cookies',
    subcategories: [
      { id: '67', name: 'Cakes', shortDescription: 'Celebration and tea-time cakes' },
      { id: '68', name: 'Cookies & Muffins', shortDescription: 'Muffins, brownies and biscotti' },
    ],
  },
  {
    id: '18',
    name: 'Puja & Festival',
    shortDescription: 'Puja essentials and festive gifts',
    subcategories: [
      { id: '69', name: 'Puja Essentials', shortDescription: 'Agarbatti, diyas, camphor and more' },
      { id: '70', name: 'Festive Gifts', shortDescription: 'Hampers, dry fruits and decorations' },
    ],
  },
];

/**
 * Each store has three windows of three hours, in the order of the day and without overlap. Keep
 * the earliest first: fixture orders are given that one.
 */
export const STORES: StoreSeed[] = [
  {
    id: '9',
    name: 'Fresh Basket',
    description: 'Farm-fresh vegetables and fruits every morning',
    windows: [
      ['07:00 AM', '10:00 AM'],
      ['11:00 AM', '02:00 PM'],
      ['04:00 PM', '07:00 PM'],
    ],
  },
  {
    id: '10',
    name: 'Daily Needs Mart',
    description: 'Groceries, staples and household needs',
    windows: [
      ['08:00 AM', '11:00 AM'],
      ['12:00 PM', '03:00 PM'],
      ['05:00 PM', '08:00 PM'],
    ],
  },
  {
    id: '11',
    name: 'Sea & Meat House',
    description: 'Fresh fish, chicken and mutton, cleaned and cut',
    windows: [
      ['06:00 AM', '09:00 AM'],
      ['10:00 AM', '01:00 PM'],
      ['05:00 PM', '08:00 PM'],
    ],
  },
  {
    id: '12',
    name: 'Sweet Corner Bakery',
    description: 'Breads, cakes, sweets and dairy',
    windows: [
      ['08:00 AM', '11:00 AM'],
      ['01:00 PM', '04:00 PM'],
      ['06:00 PM', '09:00 PM'],
    ],
  },
  {
    id: '13',
    name: 'Puja Bhandar',
    description: 'Everything for puja and festivals',
    windows: [
      ['09:00 AM', '12:00 PM'],
      ['01:00 PM', '04:00 PM'],
      ['05:00 PM', '08:00 PM'],
    ],
  },
  {
    id: '14',
    name: 'Snack Shack',
    description: 'Snacks, instant food, sauces and drinks',
    windows: [
      ['10:00 AM', '01:00 PM'],
      ['02:00 PM', '05:00 PM'],
      ['06:00 PM', '09:00 PM'],
    ],
  },
];

/** The default windows, for the general slot list. */
export const GENERAL_WINDOWS: SlotWindows = [
  ['08:00 AM', '11:00 AM'],
  ['12:00 PM', '03:00 PM'],
  ['05:00 PM', '08:00 PM'],
];
