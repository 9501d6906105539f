/** Every key of the persistent store. */
export const StoreKeys = {
  user: 'vekLoginuser',
  cart: 'vekshoppingList',
  favourites: 'vekshoppingfav',
  notifications: 'veknotification',
  deliveryLocation: 'vekdeliverloc',
  locationHistory: 'veklochistory',
  appliedCoupon: 'vekapliedcpn',
  couponCheck: 'disapld',
  onlinePayment: 'vekonlinepayment',
  pendingOrder: 'vekpendingorder',
  priceFilter: 'vekPricefilter',
  priceFilterMin: 'vekPricefiltermin',
  discountFilter: 'vekDiscountfilter',
  discountFilterMin: 'vekDiscountfiltermin',
  language: 'veklanguage',
  lowData: 'veklowdata',
} as const;
