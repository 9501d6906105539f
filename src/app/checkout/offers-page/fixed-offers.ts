/*
 * Holds the offer cards built into the app as one read-only list, which OffersPage shows ahead of
 * the backend's and walks by coupon code to work out its cart hints.
 */
import { englishText } from '../../ui/texts/texts';
/** An offer the app always shows on the "All" tab, ahead of the backend's. */
export interface FixedOffer {
  picture: string;
  alt: string;
  couponCode: string;
  title?: string;
  text?: string;
}

/**
 * Array order is the order of the cards on the page; the spec expects FNV50 first and the VEKFIRST
 * card last.
 */
export const FIXED_OFFERS: readonly FixedOffer[] = [
  { picture: 'assets/imgs/offers/fnv50.svg', alt: englishText('Fruits and vegetables offer'), couponCode: 'FNV50' },
  { picture: 'assets/imgs/offers/pujafest.svg', alt: englishText('Puja and festival offer'), couponCode: 'PNF100' },
  { picture: 'assets/imgs/offers/sweetbaner.svg', alt: englishText('Sweets offer'), couponCode: 'SNB50' },
  { picture: 'assets/imgs/offers/fishmeat.svg', alt: englishText('Fish and meat offer'), couponCode: 'FNM100' },
  {
    picture: 'assets/imgs/banner-6.svg',
    alt: englishText('First order cashback'),
    couponCode: 'VEKFIRST',
    title: englishText('FLAT 10% CASHBACK'),
    text: englishText('User Code VEKFIRST and Get 10% Cashback On Your First Order (Max Cashback ₹50.00)'),
  },
];
