/**
 * The product catalogue, in seed order (the order the lists answer when no sort is chosen).
 *
 * A hand-written entry reads `name | weight | price | discount | group | store:price`:
 * the discount (percent) may be left empty to take the list's rotation, the group is a product
 * group id, and the last part makes a second store sell the same product at its own price.
 */
import { CATEGORIES, slug } from './catalogue.ts';

/**
 * One row is one product in one store, with its prices already worked out and its category looked
 * up. The rows are built only by `add` inside `buildProducts`, so a new field has to be filled
 * there.
 */
export interface ProductSeed {
  /**
   * Not unique among the rows: a product sold by two stores has two rows with the same id, and
   * only the pair of `productId` and `storeId` tells them apart. Pack sizes, on the other hand,
   * get separate ids.
   */
  productId: string;
  storeId: string;
  name: string;
  /**
   * A file name made from the product name, not a path. Rows with the same name, such as Farm Eggs
   * in 6 and 12 pieces, therefore name the same picture.
   */
  image: string;
  weight: string;
  /**
   * The selling price with the discount already taken off, in whole paise: 27 rupees is held as
   * 2700. Taking `discount` off again would count it twice.
   */
  pricePaise: number;
  /**
   * The price before the discount, worked back from `pricePaise` by `formerPricePaise`. It equals
   * `pricePaise` when the discount is 0.
   */
  mrpPaise: number;
  /**
   * A percentage, 0 for none. It has to stay below 100, because the former price is found by
   * dividing by `100 - discount`.
   */
  discount: number;
  description: string;
  /**
   * Never written in the seed lists. It is looked up from the sub-category, so the two cannot
   * disagree within a row.
   */
  categoryId: string;
  subcategoryId: string;
  /**
   * The value '0' stands for a product without a group, so this field is never empty.
   */
  groupId: string;
}

/**
 * The shared values of a run of hand-written products. Each entry takes the sub-category, the
 * description and the main store from its list, and only the optional last part of an entry adds
 * another store.
 */
interface ListSeed {
  /**
   * Has to be an id found under one of the `CATEGORIES`; otherwise `categoryOf` throws and no
   * catalogue is built at all.
   */
  subcategory: string;
  store: string;
  description: string;
  entries: string[];
}

/**
 * Percentages handed out in turn to products that state no discount of their own; half of the
 * eight places are 0. Changing the length or order shifts the discounts, and so the former prices,
 * of the products that draw from it.
 */
const DISCOUNT_ROTATION = [0, 5, 0, 10, 15, 0, 25, 0];

/**
 * Position matters here. Ids are counted up entry by entry, so inserting or removing one renumbers
 * the products after it, including the sized and essentials ones. An entry without a discount also
 * moves the rotation on for those that follow. Adding at the end of this list still shifts the two
 * later blocks.
 */
const HAND_WRITTEN: ListSeed[] = [
  {
    subcategory: '41',
    store: '12',
    description: 'Delivered chilled, before breakfast',
    entries: [
      'Toned Milk | 500 ml | 27 | 0 | | 10:28',
      'Full Cream Milk | 1 L | 68 | 0',
      'Fresh Curd | 400 g | 40 | 5',
      'Mishti Doi | 500 g | 90 | 10',
      'Buttermilk | 200 ml | 15 | 0',
      'Paneer | 200 g | 90 | 5',
      'Sweet Lassi | 200 ml | 25 | 0',
      'Flavoured Yogurt | 100 g | 30 | 0',
    ],
  },
  {
    subcategory: '42',
    store: '12',
    description: 'Fresh eggs from nearby farms',
    entries: ['Farm Eggs | 6 pcs | 45 | 0', 'Farm Eggs | 12 pcs | 85 | 5', 'Brown Eggs | 6 pcs | 60 | 0', 'Duck Eggs | 6 pcs | 90 | 10'],
  },
  {
    subcategory: '43',
    store: '10',
    description: 'Keep refrigerated',
    entries: [
      'Salted Butter | 100 g | 56 | 0',
      'Unsalted Butter | 100 g | 58 | 0',
      'Cheese Slices | 200 g | 140 | 10',
      'Mozzarella Cheese | 200 g | 160 | 5',
      'Cheese Spread | 180 g | 110 | 0',
      'Fresh Cream | 200 ml | 65 | 0',
    ],
  },
  {
    subcategory: '44',
    store: '12',
    description: 'Baked this morning',
    entries: [
      'White Bread | 400 g | 40 | 0 | | 10:42',
      'Brown Bread | 400 g | 50 | 5',
      'Multigrain Bread | 400 g | 60 | 0',
      'Burger Buns | 4 pcs | 40 | 0',
      'Pav | 6 pcs | 30 | 0',
      'Garlic Bread | 1 pc | 80 | 10',
      'Rusk | 300 g | 55 | 5',
      'Croissant | 2 pcs | 90 | 15',
    ],
  },
  {
    subcategory: '45',
    store: '12',
    description: 'Made with pure ghee',
    entries: [
      'Rasgulla | 1 kg | 250 | 10',
      'Sandesh | 500 g | 220 | 5',
      'Gulab Jamun | 1 kg | 260 | 0',
      'Kaju Barfi | 250 g | 280 | 0',
      'Soan Papdi | 500 g | 150 | 15',
      'Motichoor Ladoo | 500 g | 200 | 0',
      'Rasmalai | 500 g | 240 | 5',
      'Jalebi | 500 g | 160 | 0',
      'Peda | 250 g | 140 | 0',
      'Chum Chum | 500 g | 200 | 10',
    ],
  },
  {
    // 23 products, two of them also sold by store 10: 25 rows in all.
    subcategory: '6',
    store: '9',
    description: 'Fresh from local farms',
    entries: [
      'Spinach (Palak) | 250 g | 18 | 0 | 101',
      'Coriander Leaves | 100 g | 10 | 0 | 101',
      'Methi Leaves | 250 g | 20 | 5 | 101',
      'Cabbage | 1 pc (approx. 800 g) | 30 | 0 | 101',
      'Iceberg Lettuce | 1 pc | 65 | 10 | 101',
      'Broccoli | 1 pc (approx. 300 g) | 120 | 15 | 101',
      'Potato | 1 kg | 32 | 0 | 102 | 10:34',
      'Onion | 1 kg | 38 | 5 | 102 | 10:40',
      'Carrot | 500 g | 21 | 0 | 102',
      'Beetroot | 500 g | 20.5 | 0 | 102',
      'Radish (Mooli) | 500 g | 15 | 0 | 102',
      'Sweet Potato | 500 g | 35 | 10 | 102',
      'Ginger | 250 g | 25 | 0 | 102',
      'Garlic | 250 g | 60 | 10 | 102',
      'Organic Vegetable Basket | 5 kg | 249 | 25 | 102',
      'Bottle Gourd (Lauki) | 1 pc | 28 | 0 | 103',
      'Bitter Gourd (Karela) | 500 g | 35 | 5 | 103',
      'French Beans | 500 g | 50 | 10 | 103',
      'Okra (Bhindi) | 500 g | 40 | 0 | 103',
      'Brinjal (Baingan) | 500 g | 30 | 0 | 103',
      'Tomato | 1 kg | 40 | 5 | 103',
      'Green Capsicum | 500 g | 55 | 15 | 103',
      'Cucumber | 500 g | 25 | 0 | 103',
    ],
  },
  {
    subcategory: '7',
    store: '9',
    description: 'Handpicked and ripe',
    entries: [
      'Shimla Apple | 1 kg | 160 | 10 | 111',
      'Robusta Banana | 1 dozen | 60 | 0 | 111',
      'Himsagar Mango | 1 kg | 120 | 5 | 111',
      'Nagpur Orange | 1 kg | 90 | 0 | 111',
      'Papaya | 1 pc | 55 | 0 | 111',
      'Pomegranate | 500 g | 110 | 10 | 111',
      'Green Grapes | 500 g | 70 | 5 | 111',
      'Watermelon | 1 pc | 80 | 0 | 111',
      'Pineapple | 1 pc | 75 | 0 | 111',
      'Guava | 500 g | 45 | 0 | 111',
      'Sweet Lime (Mosambi) | 1 kg | 85 | 5 | 111',
      'Lemon | 250 g | 20 | 0 | 111',
      'Tender Coconut | 1 pc | 50 | 0 | 111',
      'Litchi | 500 g | 95 | 10 | 111',
      'Custard Apple | 500 g | 90 | 0 | 111',
      'Kiwi | 3 pcs | 99 | 15 | 112',
      'Dragon Fruit | 1 pc | 130 | 10 | 112',
      'Avocado | 1 pc | 150 | 25 | 112',
      'Strawberry | 200 g | 110 | 5 | 112',
      'Imported Pear | 500 g | 140 | 0 | 112',
    ],
  },
  {
    subcategory: '46',
    store: '9',
    description: 'Washed, cut and packed today',
    entries: [
      'Diced Pumpkin | 250 g | 35',
      'Peeled Garlic | 100 g | 40',
      'Sprouts Mix | 200 g | 45',
      'Mixed Veg Pack | 500 g | 70',
      'Chopped Salad Mix | 250 g | 80',
      'Cut Jackfruit | 500 g | 95',
    ],
  },
  {
    subcategory: '51',
    store: '10',
    description: 'Freshly packed',
    entries: [
      'Assam Tea | 250 g | 120',
      'Darjeeling Tea | 100 g | 180',
      'Green Tea | 25 bags | 150',
      'Masala Chai | 250 g | 140',
      'Instant Coffee | 100 g | 250',
      'Filter Coffee | 200 g | 180',
      'Cold Coffee Mix | 200 g | 160',
      'Lemon Tea | 100 g | 90',
      'Herbal Tea | 20 bags | 170',
      'Coffee Beans | 250 g | 320',
    ],
  },
  {
    subcategory: '52',
    store: '14',
    description: 'Serve chilled',
    entries: [
      'Mango Drink | 1 L | 99',
      'Orange Juice | 1 L | 120',
      'Mixed Fruit Juice | 1 L | 115',
      'Lemon Soda | 600 ml | 40',
      'Cola | 750 ml | 45',
      'Coconut Water | 200 ml | 40',
      'Aam Panna | 500 ml | 70',
      'Litchi Juice | 1 L | 110',
    ],
  },
  {
    subcategory: '53',
    store: '10',
    description: 'Gentle on skin',
    entries: [
      'Neem Soap | 4 x 100 g | 120',
      'Sandal Soap | 3 pcs | 105',
      'Body Wash | 250 ml | 199',
      'Hand Wash | 200 ml | 99',
      'Moisturising Lotion | 200 ml | 180',
      'Talcum Powder | 100 g | 85',
      'Face Wash | 100 ml | 150',
      'Sunscreen SPF 50 | 50 ml | 299',
    ],
  },
  {
    subcategory: '54',
    store: '10',
    description: 'For healthy hair',
    entries: [
      'Herbal Shampoo | 180 ml | 140',
      'Anti-Dandruff Shampoo | 180 ml | 190',
      'Conditioner | 180 ml | 175',
      'Coconut Hair Oil | 200 ml | 110',
      'Amla Hair Oil | 200 ml | 120',
      'Hair Gel | 100 g | 90',
    ],
  },
  {
    subcategory: '55',
    store: '10',
    description: 'For a bright smile',
    entries: [
      'Toothpaste | 150 g | 95',
      'Herbal Toothpaste | 150 g | 110',
      'Soft Toothbrush | 2 pcs | 60',
      'Mouthwash | 250 ml | 150',
      'Dental Floss | 50 m | 120',
    ],
  },
  {
    subcategory: '56',
    store: '10',
    description: 'Tough on stains',
    entries: [
      'Detergent Powder | 1 kg | 120',
      'Detergent Liquid | 1 L | 220',
      'Front Load Detergent | 2 kg | 399',
      'Dishwash Bar | 3 pcs | 60',
      'Dishwash Liquid | 500 ml | 110',
      'Fabric Conditioner | 860 ml | 230',
    ],
  },
  {
    subcategory: '57',
    store: '10',
    description: 'For a sparkling home',
    entries: [
      'Floor Cleaner | 1 L | 190',
      'Toilet Cleaner | 500 ml | 95',
      'Glass Cleaner | 500 ml | 110',
      'Kitchen Degreaser | 500 ml | 150',
      'Phenyl | 1 L | 80',
      'Garbage Bags | 30 pcs | 120',
    ],
  },
  {
    subcategory: '58',
    store: '14',
    description: 'Perfect with tea',
    entries: [
      'Marie Biscuits | 250 g | 35',
      'Cream Biscuits | 150 g | 30',
      'Digestive Biscuits | 250 g | 70',
      'Butter Cookies | 200 g | 80',
      'Glucose Biscuits | 800 g | 90',
      'Salted Crackers | 200 g | 40',
      'Oat Cookies | 150 g | 75',
      'Coconut Biscuits | 200 g | 40',
      'Chocolate Chip Cookies | 150 g | 85',
      'Jeera Biscuits | 200 g | 45',
    ],
  },
  {
    subcategory: '59',
    store: '14',
    description: 'Crunchy and fresh',
    entries: [
      'Salted Potato Chips | 90 g | 40',
      'Masala Potato Chips | 90 g | 40',
      'Banana Chips | 200 g | 80',
      'Aloo Bhujia | 400 g | 110',
      'Namkeen Mixture | 400 g | 100',
      'Chanachur | 300 g | 80',
      'Masala Peanuts | 200 g | 60',
      'Nachos | 150 g | 90',
      'Butter Popcorn | 100 g | 50',
      'Moong Dal Namkeen | 200 g | 60',
    ],
  },
  {
    subcategory: '60',
    store: '14',
    description: 'A sweet treat',
    entries: [
      'Milk Chocolate | 50 g | 50',
      'Dark Chocolate | 100 g | 150',
      'Chocolate Wafers | 40 g | 30',
      'Fruit & Nut Bar | 80 g | 100',
      'Chocolate Gift Box | 250 g | 399',
      'Caramel Bar | 40 g | 40',
      'White Chocolate | 50 g | 60',
      'Choco Truffles | 100 g | 180',
    ],
  },
  {
    subcategory: '61',
    store: '14',
    description: 'Ready in minutes',
    entries: [
      'Masala Instant Noodles | 4 pack | 56',
      'Hakka Noodles | 600 g | 120',
      'Rice Noodles | 200 g | 90',
      'Atta Noodles | 4 pack | 72',
      'Cup Noodles | 70 g | 50',
      'Schezwan Noodles | 4 pack | 80',
    ],
  },
  {
    subcategory: '62',
    store: '14',
    description: 'Made from durum wheat',
    entries: [
      'Penne Pasta | 500 g | 110',
      'Fusilli Pasta | 500 g | 110',
      'Macaroni | 500 g | 80',
      'Spaghetti | 500 g | 120',
      'Pasta Sauce Combo | 1 pack | 199',
    ],
  },
  {
    subcategory: '63',
    store: '14',
    description: 'Heat and eat',
    entries: [
      'আলু পোস্ত | 200 g | 95',
      'Dal Makhani | 300 g | 120',
      'Paneer Butter Masala | 300 g | 140',
      'Veg Biryani | 250 g | 130',
      'Rajma Chawal | 300 g | 110',
      'Instant Upma | 200 g | 60',
    ],
  },
  {
    subcategory: '64',
    store: '14',
    description: 'Adds flavour to every meal',
    entries: [
      'Tomato Ketchup | 1 kg | 150',
      'Chilli Sauce | 200 g | 60',
      'Soy Sauce | 200 ml | 55',
      'Mayonnaise | 250 g | 99',
      'Green Chutney | 200 g | 70',
      'Sweet & Sour Sauce | 200 g | 85',
    ],
  },
  {
    subcategory: '65',
    store: '14',
    description: 'For breakfast and beyond',
    entries: [
      'Mixed Fruit Jam | 500 g | 160',
      '100% Pure Honey | 500 g | 220',
      'Peanut Butter | 340 g | 200',
      'Chocolate Spread | 350 g | 250',
      'Orange Marmalade | 450 g | 180',
      'Strawberry Jam | 500 g | 165',
    ],
  },
  {
    subcategory: '66',
    store: '14',
    description: 'Homestyle recipe',
    entries: [
      'Mango Pickle | 400 g | 120',
      'Lime Pickle | 400 g | 110',
      'Mixed Pickle | 400 g | 115',
      'Garlic Pickle | 300 g | 130',
      'Chilli Pickle | 300 g | 100',
    ],
  },
  {
    subcategory: '34',
    store: '11',
    description: 'Cleaned, cut and packed hygienically',
    entries: [
      'Chicken Curry Cut | 500 g | 160 | 5',
      'Chicken Breast Boneless | 500 g | 220 | 10',
      'Chicken Drumsticks | 500 g | 190 | 0',
      'Chicken Keema | 500 g | 200 | 0',
      'Whole Chicken | 1 kg | 280 | 15',
      'Chicken Wings | 500 g | 150 | 0',
    ],
  },
  {
    subcategory: '35',
    store: '11',
    description: 'Tender and fresh',
    entries: [
      'Mutton Curry Cut | 500 g | 420 | 5',
      'Mutton Keema | 500 g | 450 | 0',
      'Lamb Chops | 500 g | 520 | 10',
      'Mutton Liver | 250 g | 180 | 0',
    ],
  },
  {
    subcategory: '36',
    store: '11',
    description: 'Caught fresh, cleaned on order',
    entries: [
      'Rohu Fish Curry Cut | 500 g | 180 | 0',
      'Katla Fish Steaks | 500 g | 200 | 5',
      'Hilsa (Ilish) | 1 kg | 1400 | 10',
      'Medium Prawns | 250 g | 260 | 0',
      'Pomfret | 500 g | 450 | 15',
      'Bhetki Fillet | 500 g | 480 | 0',
      'Mud Crab | 500 g | 380 | 5',
    ],
  },
  {
    subcategory: '67',
    store: '12',
    description: 'Baked to order',
    entries: [
      'Chocolate Truffle Cake | 500 g | 450',
      'Black Forest Cake | 500 g | 420',
      'Pineapple Cake | 500 g | 380',
      'Red Velvet Cake | 500 g | 520',
      'Plum Cake | 400 g | 250',
      'Fruit Cake Slice | 2 pcs | 80',
    ],
  },
  {
    subcategory: '68',
    store: '12',
    description: 'Soft and fresh',
    entries: [
      'Chocolate Muffins | 2 pcs | 90',
      'Blueberry Muffins | 2 pcs | 110',
      'Butter Cookies Tin | 400 g | 299',
      'Brownies | 4 pcs | 180',
      'Cupcakes | 4 pcs | 160',
      'Almond Biscotti | 200 g | 220',
    ],
  },
  {
    subcategory: '69',
    store: '13',
    description: 'For your daily puja',
    entries: [
      'Sandal Agarbatti | 100 sticks | 60',
      'Dhoop Cones | 40 pcs | 55',
      'Camphor | 100 g | 120',
      'Ghee Diya | 12 pcs | 150',
      'Cotton Wicks | 200 pcs | 30',
      'Puja Thali Set | 1 set | 499',
      'Kumkum | 50 g | 25',
      'Sindoor | 50 g | 30',
      'Ganga Jal | 250 ml | 40',
      'Marigold Garland | 1 pc | 70',
    ],
  },
  {
    subcategory: '70',
    store: '13',
    description: 'Gifts for every festival',
    entries: [
      'Dry Fruit Box | 500 g | 899',
      'Festive Sweet Hamper | 1 box | 1199',
      'Diya Gift Set | 6 pcs | 350',
      'Rangoli Colours | 10 packs | 150',
      'Decorative Lights | 10 m | 299',
    ],
  },
];

/**
 * A compact form for products that differ only by pack size. Items and sizes are multiplied out,
 * and unlike the hand-written entries there is no place for a fixed discount or a second store:
 * discounts come from the rotation and one store sells them all.
 */
interface SizedSeed {
  subcategory: string;
  store: string;
  description: string;
  /** [name, price of the base size in rupees, group] */
  items: [string, number, string?][];
  /** [weight, price factor] */
  sizes: [string, number][];
}

// Sub-categories of more than 30 products: every item in every pack size.
const SIZED: SizedSeed[] = [
  {
    subcategory: '47',
    store: '10',
    description: 'Cleaned and sorted',
    items: [
      ['Basmati Rice', 120, '121'],
      ['Sona Masoori Rice', 70, '121'],
      ['Gobindobhog Rice', 130, '121'],
      ['Brown Rice', 110, '121'],
      ['Poha', 60, '121'],
      ['Toor Dal', 150, '122'],
      ['Moong Dal', 140, '122'],
      ['Masoor Dal', 110, '122'],
      ['Chana Dal', 100, '122'],
      ['Urad Dal', 150, '122'],
      ['Rajma', 160, '122'],
      ['Kabuli Chana', 140, '122'],
    ],
    sizes: [
      ['500 g', 0.55],
      ['1 kg', 1],
      ['5 kg', 4.8],
    ],
  },
  {
    subcategory: '49',
    store: '10',
    description: 'For everyday cooking',
    items: [
      ['Mustard Oil', 180],
      ['Sunflower Oil', 160],
      ['Groundnut Oil', 210],
      ['Rice Bran Oil', 170],
      ['Olive Oil', 900],
      ['Cow Ghee', 650],
      ['Desi Ghee', 600],
      ['Coconut Oil', 280],
    ],
    sizes: [
      ['500 ml', 0.55],
      ['1 L', 1],
      ['2 L', 1.95],
      ['5 L', 4.7],
    ],
  },
  {
    subcategory: '50',
    store: '10',
    description: 'Aromatic and pure',
    items: [
      ['Turmeric Powder', 30],
      ['Red Chilli Powder', 40],
      ['Coriander Powder', 30],
      ['Cumin Seeds', 45],
      ['Garam Masala', 55],
      ['Black Pepper', 80],
      ['Salt & Pepper Mix', 60],
      ['Masala #7 Blend', 65],
      ['Kitchen King Masala', 50],
      ['Chaat Masala', 40],
      ['Panch Phoron', 35],
      ['Mustard Seeds', 25],
      ['Cinnamon Sticks', 70],
      ['Green Cardamom', 150],
      ['Cloves', 90],
      ['Bay Leaves', 20],
      ['Rock Salt', 15],
    ],
    sizes: [
      ['50 g', 1],
      ['100 g', 1.8],
    ],
  },
];

// The paging and speed fixture: 20 brands x 30 items x 4 sizes = 2,400 products.
const ESSENTIALS_BRANDS = [
  'Annapurna',
  'Bharat',
  'Ganga',
  'Himalaya Valley',
  'Kaveri',
  'Lotus',
  'Mahanadi',
  'Narmada',
  'Orchid',
  'Padma',
  'Rupsha',
  'Sagar',
  'Teesta',
  'Utsav',
  'Vasundhara',
  'Yamuna',
  'Zest',
  'Damodar',
  'Kanchan',
  'Surya',
];
/**
 * Each number is the price in rupees of the 1 kg pack, the size whose factor is 1, before the
 * brand's own factor is applied.
 */
const ESSENTIALS_ITEMS: [string, number][] = [
  ['Atta', 50],
  ['Maida', 45],
  ['Sooji', 40],
  ['Besan', 90],
  ['Sugar', 45],
  ['Jaggery', 80],
  ['Iodised Salt', 25],
  ['Thick Poha', 55],
  ['Vermicelli', 40],
  ['Sabudana', 70],
  ['Dalia', 50],
  ['Corn Flour', 60],
  ['Rice Flour', 50],
  ['Ragi Flour', 80],
  ['Rolled Oats', 90],
  ['Cornflakes', 160],
  ['Muesli', 250],
  ['Peanuts', 120],
  ['Cashews', 700],
  ['Almonds', 800],
  ['Raisins', 300],
  ['Dates', 250],
  ['Walnuts', 900],
  ['Flax Seeds', 200],
  ['Chia Seeds', 400],
  ['Tamarind', 120],
  ['Papad', 60],
  ['Soya Chunks', 90],
  ['Baking Soda', 40],
  ['Custard Powder', 100],
];
/**
 * The factors are not proportional to the weight: 250 g costs 0.28 of the 1 kg price rather than
 * 0.25, and 2 kg costs 1.95 times rather than twice. Small packs are thus dearer per kilo.
 */
const ESSENTIALS_SIZES: [string, number][] = [
  ['250 g', 0.28],
  ['500 g', 0.52],
  ['1 kg', 1],
  ['2 kg', 1.95],
];

/**
 * The sub-category that receives all the generated essentials. It has to exist in `CATEGORIES`
 * like the ids in the lists, or `buildProducts` throws when it reaches them.
 */
export const BIG_SUBCATEGORY = '48';

function rupeesToPaise(rupees: number): number {
  // Rounding is needed because the product of a decimal price can miss the whole number: 19.99 *
  // 100 gives slightly less than 1999 in floating point. The result is always whole paise, so 20.5
  // becomes 2050.
  return Math.round(rupees * 100);
}

/**
 * Works back from the selling price to the price before the discount, rounded to a whole rupee.
 * The percentage that a reader recomputes from the two prices can therefore differ slightly from
 * `discount`.
 */
function formerPricePaise(pricePaise: number, discount: number): number {
  // Leaves an undiscounted price untouched. Without this return the rounding below would change a
  // price with paise: 2050 would become 2100, and a product with no discount would seem to have
  // one.
  if (discount === 0) return pricePaise;
  // Paise divided by the remaining percentage gives rupees directly, since the two factors of 100
  // cancel out. Broccoli at 12000 paise with 15 percent off gives 12000 / 85 = 141.18, rounded to
  // 141 rupees, so 14100 paise.
  return rupeesToPaise(Math.round(pricePaise / (100 - discount)));
}

/**
 * Finds the category that holds the sub-category by searching through all of them; if an id were
 * listed under two categories, the first would win.
 */
function categoryOf(subcategoryId: string): string {
  const category = CATEGORIES.find((c) => c.subcategories.some((s) => s.id === subcategoryId));
  // Stops the whole build, so that a mistyped id in a seed list shows up at once instead of
  // leaving a product that belongs to no category.
  if (!category) throw new Error(`Seed: unknown sub-category ${subcategoryId}`);
  return category.id;
}

/** Every product row in seed order; the same `productId` appears once per store that sells it. */
export function buildProducts(): ProductSeed[] {
  const rows: ProductSeed[] = [];
  // The id and rotation counters run on through all three blocks below and belong to this call, so
  // a second call numbers from 1001 again and hands out the same discounts.
  let nextId = 1001;
  let rotation = 0;

  // The one place where rows are made. It takes the price in rupees and derives the paise, the
  // former price, the picture name and the category, while the caller chooses the id and the
  // discount. That lets two calls share both for a product sold by two stores.
  const add = (
    sub: string,
    store: string,
    description: string,
    name: string,
    weight: string,
    price: number,
    discount: number,
    group: string,
    productId: string,
  ): void => {
    const pricePaise = rupeesToPaise(price);
    // The category is looked up while the row is being put together, so an unknown sub-category
    // throws before anything is pushed. When `slug` gives an empty string for a name, the picture
    // is named after the product id instead, for example `product-1001.jpg`.
    rows.push({
      productId,
      storeId: store,
      name,
      weight,
      pricePaise,
      discount,
      description,
      groupId: group || '0',
      image: `${slug(name) || `product-${productId}`}.jpg`,
      mrpPaise: formerPricePaise(pricePaise, discount),
      categoryId: categoryOf(sub),
      subcategoryId: sub,
    });
  };
  // Each call uses up one place, and the remainder wraps the counter round: the ninth call gets
  // the first percentage again. Call it exactly once per product, as an extra call would shift the
  // discounts of the products after it.
  const nextDiscount = (): number => DISCOUNT_ROTATION[rotation++ % DISCOUNT_ROTATION.length];

  for (const list of HAND_WRITTEN) {
    for (const entry of list.entries) {
      // Missing trailing parts become empty strings, and a part left blank between two bars is
      // trimmed to the same. Toned Milk needs its blank group so that `10:28` lands in the sixth
      // place and is not read as a group.
      const [name, weight, priceText, discountText = '', group = '', also = ''] = entry.split('|').map((p) => p.trim());
      // A written 0 is a real choice of no discount and does not touch the rotation; only an empty
      // part draws from it. Diced Pumpkin is the first entry without a discount and gets 0, then
      // Peeled Garlic gets 5.
      const discount = discountText === '' ? nextDiscount() : Number(discountText);
      // Taken once per entry, before either call to `add`, so that both stores list the product
      // under the same id.
      const productId = String(nextId++);
      add(list.subcategory, list.store, list.description, name, weight, Number(priceText), discount, group, productId);
      if (also) {
        // The second store's row follows the first directly, with the same id and discount but its
        // own price and so its own former price. Onion at 5 percent off sells for 38 rupees in
        // store 9, formerly 40, and for 40 in store 10, formerly 42.
        const [store, price] = also.split(':');
        add(list.subcategory, store, list.description, name, weight, Number(price), discount, group, productId);
      }
    }
  }

  for (const list of SIZED) {
    for (const [name, base, group = ''] of list.items) {
      // Each size becomes a product with its own id and its own turn in the discount rotation, so
      // the packs of one item can carry different discounts. Prices are rounded to whole rupees:
      // Basmati Rice at a base of 120 costs 66, 120 and 576 for its three sizes.
      for (const [weight, factor] of list.sizes) {
        add(
          list.subcategory,
          list.store,
          list.description,
          name,
          weight,
          Math.round(base * factor),
          nextDiscount(),
          group,
          String(nextId++),
        );
      }
    }
  }

  // Each brand adds 120 products, which is exactly fifteen turns of the eight-place rotation. The
  // same item and size therefore gets the same discount under every brand; adding or removing an
  // item would end that.
  ESSENTIALS_BRANDS.forEach((brand, b) => {
    for (const [item, base] of ESSENTIALS_ITEMS) {
      for (const [weight, factor] of ESSENTIALS_SIZES) {
        // The brand's position sets a factor of 0.9, 0.95, 1, 1.05 or 1.1, repeating after five
        // brands. Bharat, at position 1, sells 500 g of Atta for 50 * 0.52 * 0.95 = 24.7, rounded
        // to 25. The floor of 10 rupees lifts the cheapest packs: Annapurna's 250 g of Iodised
        // Salt would come to 6.
        const price = Math.max(10, Math.round(base * factor * (0.9 + (b % 5) * 0.05)));
        // The empty group ends up as '0' in the row. The brand is part of the name, while the four
        // sizes of an item share one name and differ in weight, price and id.
        add(BIG_SUBCATEGORY, '10', 'Everyday kitchen essential', `${brand} ${item}`, weight, price, nextDiscount(), '', String(nextId++));
      }
    }
  });

  // The order of the rows is part of the result: hand-written products first, then the sized ones,
  // then the essentials. Sorting them here would change what the unsorted lists answer.
  return rows;
}
