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
];

/** A delivered order of Asha's, so her list is not empty and shows a status that cannot be cancelled. */
export const FIXTURE_ORDER = {
  id: 1000,
  userId: 1,
  status: 'Delivered',
  payMethod: 'Cash',
  createdAt: '2025-01-15T05:30:00.000Z',
  slot: '2025-01-16, 07:00 AM - 10:00 AM',
  storeId: '9',
  lines: [
    { name: 'Potato', qty: 2 },
    { name: 'Tomato', qty: 1 },
  ],
};
