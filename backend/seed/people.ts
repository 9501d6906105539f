/** Customers that exist from the start, for journeys that need a referrer, a member or past orders. */

export const FIXTURE_USERS = [
  {
    id: 1,
    mobile: '9000000001',
    name: 'Asha Roy',
    email: 'asha@example.com',
    dob: '1990-04-12',
    gender: 'Female',
    walletRupees: 100,
    referCode: 'ASHA100',
    membershipUntil: null,
    addresses: [{ name: 'Asha Roy', address: '12 Lake Road', landmark: 'Near City Park', city: 'Salt Lake, Kolkata' }],
  },
  {
    id: 2,
    mobile: '9000000002',
    name: 'Rahul Sen',
    email: 'rahul@example.com',
    dob: '1985-11-03',
    gender: 'Male',
    walletRupees: 1000,
    referCode: 'RAHUL200',
    membershipUntil: '2099-12-31',
    addresses: [],
  },
  {
    id: 3,
    mobile: '9000000003',
    name: 'Meera Iyer',
    email: '',
    dob: '',
    gender: '',
    walletRupees: 0,
    referCode: 'MEERA300',
    membershipUntil: null,
    // Texts that must travel whole, and an address without a landmark (the app cannot save one).
    addresses: [
      {
        name: 'Meera "Mimi" Iyer',
        address: 'Flat 4B, Rose & Lily Villa, #12 Park Street',
        landmark: 'Opposite আলো Sweets',
        city: 'Park Street, Kolkata',
      },
      { name: 'Meera Iyer', address: '7 Hindustan Road', landmark: '', city: 'Gariahat, Kolkata' },
    ],
  },
];

/** Orders that exist from the start. New orders are numbered from 1001. */
export const FIXTURE_ORDERS = [
  // Asha's list is not empty, and shows a status that cannot be cancelled.
  {
    id: 1000,
    userId: 1,
    status: 'Delivered',
    payMethod: 'Cash',
    createdAt: '2025-01-15T05:30:00.000Z',
    deliveryDay: '2025-01-16',
    lines: [
      { storeId: '9', name: 'Potato', qty: 2 },
      { storeId: '9', name: 'Tomato', qty: 1 },
    ],
  },
  // Meera's order of two stores, accepted and still cancellable: a list card with two parts.
  {
    id: 999,
    userId: 3,
    status: 'Accepted',
    payMethod: 'Cash',
    createdAt: '2025-01-14T06:15:00.000Z',
    deliveryDay: '2025-01-15',
    lines: [
      { storeId: '9', name: 'Broccoli', qty: 1 },
      { storeId: '10', name: 'Onion', qty: 2 },
    ],
  },
];
