/*
 * Describes the home page's fixed promotions as plain data: rows of pictures, each with the place
 * a tap leads to. The small builder functions fill in the records, and `HomePage` turns an item
 * into a picture address in `promoPicture` and into a page in `promoTap`. The builders are
 * constants called while the list is being built, so they must stay above it.
 */
import { Id } from '../../core/records';
import { englishText } from '../../ui/texts/texts';

/** Where a promotional picture leads: a category's sub-categories or a sub-category's products. */
export type PromoTarget = { kind: 'category'; catid: Id; catname: string } | { kind: 'product'; catid: Id; subcat: Id; catname: string };

export interface PromoPicture {
  /** An app picture under assets/, or a tile file under the site's category folders. */
  picture: string;
  /**
   * Picks the folder in `promoPicture`: 'app' gives `assets/home/deal.svg`, while the other two
   * encode the file name, so `break&dairy.jpeg` is asked for as `break%26dairy.jpeg`. A new value
   * needs its own case there.
   */
  source: 'app' | 'tile' | 'fiveset';
  target: PromoTarget;
  alt: string;
}

/**
 * A pair is a tuple, so the compiler refuses one or three pictures; a block takes any number of
 * pairs.
 */
export type PromoRow =
  | { kind: 'card'; item: PromoPicture }
  | { kind: 'pair'; items: [PromoPicture, PromoPicture] }
  | { kind: 'block'; wide: PromoPicture; pairs: [PromoPicture, PromoPicture][] };

const category = (catid: string, catname: string): PromoTarget => ({ kind: 'category', catid, catname });
/**
 * The name is the sub-category's: '11' with '36' is "Seafood", though category '11' itself is
 * "Meat & Seafood". It goes to `ProductsPage` along with both ids.
 */
const product = (catid: string, subcat: string, catname: string): PromoTarget => ({ kind: 'product', catid, subcat, catname });
/**
 * The source is fixed to 'app', so the picture must be a path under assets/, folder included.
 */
const card = (picture: string, target: PromoTarget, alt: string): PromoRow => ({
  kind: 'card',
  item: { picture, source: 'app', target, alt },
});
/**
 * The target's name doubles as the alternative text: `snacks.jpeg` gets "Biscuits Snacks &
 * Chocolates". Pictures from the other site folder must pass 'fiveset'.
 */
const tile = (picture: string, target: PromoTarget, source: 'tile' | 'fiveset' = 'tile'): PromoPicture => ({
  picture,
  source,
  target,
  alt: target.catname,
});

/** The fixed cards and tiles below the categories, in screen order. */
export const HOME_PROMOTIONS: PromoRow[] = [
  card('home/deal.svg', product('11', '36', 'Seafood'), englishText('Seafood deals of the day')),
  {
    kind: 'pair',
    items: [
      tile('snacks.jpeg', category('8', 'Biscuits Snacks & Chocolates')),
      tile('break&dairy.jpeg', category('1', 'Breakfast & Dairy')),
    ],
  },
  card('home/best-price.svg', product('3', '6', 'Vegetables'), englishText('Best price vegetables')),
  { kind: 'pair', items: [tile('grocery.jpeg', category('4', 'Grocery & Staples')), tile('beverages.jpeg', category('5', 'Beverages'))] },
  card('home/ten-percent.svg', product('3', '7', 'Fruits'), englishText('10% off on fruits')),
  {
    kind: 'pair',
    items: [tile('beakery.jpeg', category('2', 'Bakery & Sweets')), tile('veg&fruit.jpeg', category('3', 'Vegetables & Fruits'))],
  },
  card('home/meat.svg', product('11', '35', 'Red Meat'), englishText('Premium red meat')),
  {
    kind: 'pair',
    items: [tile('meat.jpeg', category('11', 'Meat & Seafood')), tile('noodels.jpeg', category('9', 'Noodles Pasta & Instant Food'))],
  },
  card('home/chicken.svg', product('11', '34', 'White Meat'), englishText('Farm fresh chicken')),
  { kind: 'pair', items: [tile('personal.jpeg', category('6', 'Personal Care')), tile('house.jpeg', category('7', 'Household Needs'))] },
  {
    kind: 'pair',
    items: [tile('cakes.jpeg', category('13', 'Cakes & Bakes')), tile('sauces.jpeg', category('10', 'Sauces Jams & Condiments'))],
  },
  card('home/personal-care.svg', category('6', 'Personal Care'), englishText('Personal care')),
  {
    kind: 'block',
    wide: tile('offer-banner.jpg', category('3', 'Vegetables & Fruits'), 'fiveset'),
    pairs: [
      [
        tile('Banner-1.jpg', category('4', 'Grocery & Staples'), 'fiveset'),
        tile('Banner-3.jpg', category('2', 'Bakery & Sweets'), 'fiveset'),
      ],
      [
        tile('Banner-2.jpg', category('11', 'Meat & Seafood'), 'fiveset'),
        tile('Banner-4.jpg', category('11', 'Meat & Seafood'), 'fiveset'),
      ],
    ],
  },
  card('home/festival-offer.svg', category('18', 'Puja & Festival'), englishText('Puja and festival offers')),
];
