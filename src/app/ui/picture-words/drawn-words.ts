/*
 * Holds, as plain data, the texts laid over the app's pictures and where each one stands. A
 * picture is looked up by its path under assets/, which gives its coordinate space and the lines
 * to draw in it; each line carries its own position, type size, colour and width limit. Phrases go
 * through `englishText`, while the coupon codes, the 10% figure and the app's name are bare
 * strings marked `keep`. Nothing here measures or draws, so new artwork needs the numbers of its
 * entry changed by hand.
 */
import { englishText } from '../texts/texts';

/** One line of words drawn over a picture, placed in the picture's own units as the artwork was. */
export interface DrawnWord {
  /** English, shown through the texts service; with `{more}` where `more` goes in its own colour. */
  text: string;
  /**
   * Takes the place of `{more}` in `text`. With the placeholder inside the phrase, a translation
   * can put this part where its word order wants it; in English, 'in {more}' with '2 hours' reads
   * 'in 2 hours'.
   */
  more?: string;
  /**
   * Colours the `more` part alone, while the rest of the line keeps `fill`: in
   * 'home/delivery.svg', 'in' is #1b5e20 and '2 hours' is #ff8f00.
   */
  moreFill?: string;
  /**
   * Counted from the left edge; which point of the line it fixes depends on `anchor`, the start
   * when there is none. 'Best Price' at 40 with a `max` of 406 may thus reach 446 of the picture's
   * 720 units.
   */
  x: number;
  /**
   * Grows downwards and is set by hand for each line, so two headline rows need a gap larger than
   * their `size`: 'Best Price' and 'Vegetables' have size 46 and stand at 120 and 170, 50 apart.
   */
  y: number;
  /**
   * In picture units, not screen pixels, so the type scales with the picture: 24 in a picture 720
   * wide comes out at 12 pixels when it is shown 360 pixels wide.
   */
  size: number;
  /**
   * Left out for the plain sublines (sizes 24, 26 and 12.5); headlines and coupon codes take 800,
   * small labels 700.
   */
  weight?: number;
  /**
   * Optional here, yet each line in the table sets it, as the colours change with the picture:
   * 'USE CODE' is #558b2f on one offer and #0288d1 on another.
   */
  fill?: string;
  /**
   * With 'middle', half of `max` lies on either side of `x`, so a change to one calls for a look
   * at the other: 'USE CODE' at 165 with a `max` of 234 may run from 165 - 117 = 48 to 282. With
   * 'end', the line finishes at `x`.
   */
  anchor?: 'middle' | 'end';
  /**
   * Given to some lines in capitals and to the coupon codes. It lengthens the line, so `max` has
   * to leave room for it: 3 units for each of the eight letters of 'VEKFIRST' come to 24, out of
   * 264.
   */
  spacing?: number;
  /** The widest the line may run before it is narrowed to fit beside the artwork. */
  max: number;
  /** A code or a name, the same in every language. */
  keep?: boolean;
}

/**
 * The lines' positions, sizes and limits have a meaning only against this width and height, so the
 * three fields change together.
 */
export interface DrawnPicture {
  /**
   * The space `x` and `max` are counted in. In the menu logo, 280 wide, the line at 90 with a
   * limit of 180 and the one at 91 with 179 both end by 270, 10 units short of the edge.
   */
  width: number;
  /**
   * Bounds `y`: the home pictures are 260 high and their lowest line stands at 215.
   */
  height: number;
  /**
   * Neither sorted by height nor unique by text: 'imgs/banner-6.svg' starts with a line at 150,
   * goes back up to 70, and holds 'CASHBACK' twice in different sizes. A line is therefore not to
   * be identified by its text alone.
   */
  words: DrawnWord[];
}

/**
 * The words of the app's own pictures under assets/, by file. The pictures carry no words of their
 * own, so that the words follow the shopper's language and the font of its script.
 */
export const DRAWN_WORDS: Readonly<Record<string, DrawnPicture>> = {
  'home/best-price.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('FARM FRESH'), x: 110, y: 59, size: 17, weight: 700, fill: '#1b5e20', anchor: 'middle', max: 124 },
      { text: englishText('Best Price'), x: 40, y: 120, size: 46, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Vegetables'), x: 40, y: 170, size: 46, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Fresh greens picked every day'), x: 40, y: 210, size: 24, fill: '#c8e6c9', max: 406 },
    ],
  },
  'home/chicken.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('WHITE MEAT'), x: 110, y: 63, size: 17, weight: 700, fill: '#fff', anchor: 'middle', max: 124 },
      { text: englishText('Farm Fresh'), x: 40, y: 124, size: 48, weight: 800, fill: '#1b5e20', max: 406 },
      { text: englishText('Chicken'), x: 40, y: 174, size: 48, weight: 800, fill: '#ff8f00', max: 406 },
      { text: englishText('Cleaned and delivered chilled'), x: 40, y: 212, size: 24, fill: '#5d4037', max: 406 },
    ],
  },
  'home/deal.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('DEAL OF THE DAY'), x: 138, y: 67, size: 17, weight: 700, fill: '#fff', anchor: 'middle', max: 180 },
      { text: englishText('Fresh Catch'), x: 40, y: 140, size: 52, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Seafood deals of the day'), x: 40, y: 182, size: 24, fill: '#e1f5fe', max: 406 },
    ],
  },
  'home/delivery.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('EXPRESS'), x: 106, y: 71, size: 17, weight: 700, fill: '#fff', anchor: 'middle', max: 116 },
      { text: englishText('Delivered'), x: 40, y: 128, size: 44, weight: 800, fill: '#1b5e20', max: 406 },
      {
        text: englishText('in {more}'),
        more: englishText('2 hours'),
        moreFill: '#ff8f00',
        x: 40,
        y: 176,
        size: 44,
        weight: 800,
        fill: '#1b5e20',
        max: 406,
      },
      { text: englishText('Fresh groceries at your door'), x: 40, y: 214, size: 24, fill: '#2e7d32', max: 406 },
    ],
  },
  'home/festival-offer.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('Puja & Festival'), x: 40, y: 104, size: 46, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Offers'), x: 40, y: 156, size: 46, weight: 800, fill: '#fdd835', max: 406 },
      { text: englishText('Diyas, flowers & puja needs'), x: 40, y: 196, size: 24, fill: '#fce4ec', max: 406 },
    ],
  },
  'home/festival.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('Festive Specials'), x: 40, y: 136, size: 48, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Sweets, lamps & gifts for you'), x: 40, y: 178, size: 24, fill: '#fff3e0', max: 406 },
    ],
  },
  'home/meat.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('PREMIUM'), x: 100, y: 63, size: 17, weight: 700, fill: '#4e1c14', anchor: 'middle', max: 104 },
      { text: englishText('Premium'), x: 40, y: 124, size: 48, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Red Meat'), x: 40, y: 174, size: 48, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Tender cuts, cleaned & packed'), x: 40, y: 212, size: 24, fill: '#ffccbc', max: 406 },
    ],
  },
  'home/member.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('MEMBERSHIP'), x: 40, y: 70, size: 20, weight: 700, fill: '#fdd835', spacing: 3, max: 406 },
      { text: englishText('Vek Prime member'), x: 40, y: 122, size: 38, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Free delivery on every order'), x: 40, y: 164, size: 24, fill: '#c8e6c9', max: 406 },
      { text: englishText('You are in'), x: 96, y: 215, size: 20, weight: 700, fill: '#fdd835', max: 124 },
    ],
  },
  'home/membership.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('MEMBERSHIP'), x: 40, y: 70, size: 20, weight: 700, fill: '#fdd835', spacing: 3, max: 406 },
      { text: englishText('Join Vek Prime'), x: 40, y: 124, size: 46, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Free delivery on every order'), x: 40, y: 164, size: 24, fill: '#c8e6c9', max: 406 },
      { text: englishText('Join now'), x: 115, y: 215, size: 20, weight: 700, fill: '#1b5e20', anchor: 'middle', max: 134 },
    ],
  },
  'home/personal-care.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('SELF CARE'), x: 115, y: 75, size: 17, weight: 700, fill: '#fff', anchor: 'middle', max: 134 },
      { text: englishText('Personal Care'), x: 40, y: 144, size: 46, weight: 800, fill: '#004d40', max: 406 },
      { text: englishText('Shampoo, soaps and skin care'), x: 40, y: 188, size: 24, fill: '#00695c', max: 406 },
    ],
  },
  'home/ten-percent.svg': {
    width: 720,
    height: 260,
    words: [
      { text: englishText('10% Off'), x: 40, y: 118, size: 64, weight: 800, fill: '#e53935', max: 406 },
      { text: englishText('on Fruits'), x: 40, y: 166, size: 40, weight: 800, fill: '#1b5e20', max: 406 },
      { text: englishText('Sweet, juicy and farm fresh'), x: 40, y: 206, size: 24, fill: '#5d4037', max: 406 },
    ],
  },
  'menu-logo.svg': {
    width: 280,
    height: 110,
    words: [
      { text: 'Vek Shopping', keep: true, x: 90, y: 54, size: 22, weight: 800, fill: '#fff', max: 180 },
      { text: englishText('Groceries at your door'), x: 91, y: 76, size: 12.5, fill: '#c8e6c9', max: 179 },
    ],
  },
  'imgs/banner-6.svg': {
    width: 720,
    height: 300,
    words: [
      { text: '10%', keep: true, x: 596, y: 150, size: 58, weight: 800, fill: '#1b5e20', anchor: 'middle', max: 150 },
      { text: englishText('CASHBACK'), x: 596, y: 180, size: 18, weight: 700, fill: '#1b5e20', anchor: 'middle', spacing: 2, max: 150 },
      { text: englishText('FLAT 10%'), x: 40, y: 70, size: 44, weight: 800, fill: '#fdd835', max: 406 },
      { text: englishText('CASHBACK'), x: 40, y: 116, size: 44, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('on your first order · max ₹50'), x: 40, y: 150, size: 24, fill: '#c8e6c9', max: 406 },
      { text: englishText('USE CODE'), x: 180, y: 210, size: 16, weight: 700, fill: '#558b2f', anchor: 'middle', spacing: 3, max: 264 },
      { text: 'VEKFIRST', keep: true, x: 180, y: 246, size: 34, weight: 800, fill: '#1b5e20', anchor: 'middle', spacing: 3, max: 264 },
    ],
  },
  'imgs/offers/fishmeat.svg': {
    width: 720,
    height: 300,
    words: [
      { text: englishText('Fish & Meat'), x: 40, y: 84, size: 40, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Cashback on ₹1000+'), x: 40, y: 128, size: 26, fill: '#b3e5fc', max: 406 },
      { text: englishText('USE CODE'), x: 165, y: 198, size: 16, weight: 700, fill: '#0288d1', anchor: 'middle', spacing: 3, max: 234 },
      { text: 'FNM100', keep: true, x: 165, y: 234, size: 34, weight: 800, fill: '#01579b', anchor: 'middle', spacing: 3, max: 234 },
    ],
  },
  'imgs/offers/fnv50.svg': {
    width: 720,
    height: 300,
    words: [
      { text: englishText('Fruits & Vegetables'), x: 40, y: 84, size: 36, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Get 10% cashback on ₹500+'), x: 40, y: 128, size: 26, fill: '#fdd835', max: 406 },
      { text: englishText('USE CODE'), x: 165, y: 198, size: 16, weight: 700, fill: '#558b2f', anchor: 'middle', spacing: 3, max: 234 },
      { text: 'FNV50', keep: true, x: 165, y: 234, size: 34, weight: 800, fill: '#1b5e20', anchor: 'middle', spacing: 3, max: 234 },
    ],
  },
  'imgs/offers/pujafest.svg': {
    width: 720,
    height: 300,
    words: [
      { text: englishText('Puja & Festival'), x: 40, y: 84, size: 40, weight: 800, fill: '#fff', max: 406 },
      { text: englishText('Cashback on ₹1000+'), x: 40, y: 128, size: 26, fill: '#fff3e0', max: 406 },
      { text: englishText('USE CODE'), x: 165, y: 198, size: 16, weight: 700, fill: '#ef6c00', anchor: 'middle', spacing: 3, max: 234 },
      { text: 'PNF100', keep: true, x: 165, y: 234, size: 34, weight: 800, fill: '#b71c1c', anchor: 'middle', spacing: 3, max: 234 },
    ],
  },
  'imgs/offers/sweetbaner.svg': {
    width: 720,
    height: 300,
    words: [
      { text: englishText('Bakery & Sweets'), x: 40, y: 84, size: 40, weight: 800, fill: '#880e4f', max: 406 },
      { text: englishText('Cashback on ₹500+'), x: 40, y: 128, size: 26, fill: '#ad1457', max: 406 },
      { text: englishText('USE CODE'), x: 165, y: 198, size: 16, weight: 700, fill: '#d81b60', anchor: 'middle', spacing: 3, max: 234 },
      { text: 'SNB50', keep: true, x: 165, y: 234, size: 34, weight: 800, fill: '#880e4f', anchor: 'middle', spacing: 3, max: 234 },
    ],
  },
};
