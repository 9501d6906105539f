// The places the dev geocoder knows. Served boxes (latitude x longitude, edges excluded):
//   box 1 Kolkata  22.46-22.75 x 88.32-88.49
//   box 2          22.94-23.00 x 88.74-88.83
//   box 3          22.82-22.88 x 88.77-88.82
//
// Places that tests rely on:
//
// | place              | lat, lon           | where                 | why it is here                                  |
// |--------------------|--------------------|-----------------------|-------------------------------------------------|
// | Park Street        | 22.5526, 88.3525   | box 1                 | city equals state_district ("Kolkata")          |
// | Salt Lake Sector V | 22.5760, 88.4330   | box 1                 | typing "Salt" suggests the two Salt Lake places |
// | Salt Lake Stadium  | 22.5697, 88.4092   | box 1                 |                                                 |
// | Eco Park           | 22.6033, 88.4678   | box 1                 | no postcode                                     |
// | Thakurnagar        | 22.9565, 88.7796   | box 2                 | locality given as `town`                        |
// | Gaighata           | 22.9468, 88.7586   | box 2                 | locality given as `village`                     |
// | Gobardanga         | 22.8705, 88.7805   | box 3                 |                                                 |
// | Domjur             | 22.6352, 88.2241   | Howrah, outside       | in India, west of box 1                         |
// | Sutia              | 22.9000, 88.8000   | between boxes 2 and 3 | in India, outside                               |
// | Connaught Place    | 28.6315, 77.2167   | Delhi, outside        |                                                 |
// | Bandra West        | 19.0596, 72.8295   | Mumbai, outside       |                                                 |
// | Gulshan            | 23.7925, 90.4078   | Dhaka, Bangladesh     | dropped by countrycodes=in                      |
// | Salt Lake City     | 40.7608, -111.8910 | Utah, United States   | shares "Salt" with box 1, dropped by country    |
// | Lohachara Island   | (none)             | Sundarbans            | a search result without lat/lon                 |

export interface PlaceAddress {
  suburb?: string;
  city?: string;
  town?: string;
  village?: string;
  state_district?: string;
  state?: string;
  postcode?: string;
  country: string;
  country_code: string;
}

export interface GazetteerPlace {
  placeId: number;
  name: string;
  /** Absent for a place the map has lost. */
  position?: { lat: number; lon: number };
  address: PlaceAddress;
}

const WEST_BENGAL = { state: 'West Bengal', country: 'India', country_code: 'in' } as const;
const NORTH_24 = { ...WEST_BENGAL, state_district: 'North 24 Parganas' } as const;
const KOLKATA = { ...WEST_BENGAL, city: 'Kolkata', state_district: 'Kolkata' } as const;

export const GAZETTEER: readonly GazetteerPlace[] = [
  // box 1
  { placeId: 1001, name: 'Kolkata', position: { lat: 22.5726, lon: 88.3639 }, address: { ...KOLKATA, postcode: '700001' } },
  {
    placeId: 1002,
    name: 'Park Street',
    position: { lat: 22.5526, lon: 88.3525 },
    address: { ...KOLKATA, suburb: 'Park Street', postcode: '700016' },
  },
  {
    placeId: 1003,
    name: 'Salt Lake Sector V',
    position: { lat: 22.576, lon: 88.433 },
    address: { ...NORTH_24, suburb: 'Salt Lake Sector V', city: 'Bidhannagar', postcode: '700091' },
  },
  {
    placeId: 1004,
    name: 'Salt Lake Stadium',
    position: { lat: 22.5697, lon: 88.4092 },
    address: { ...NORTH_24, suburb: 'Salt Lake City', city: 'Bidhannagar', postcode: '700098' },
  },
  {
    placeId: 1005,
    name: 'Gariahat',
    position: { lat: 22.5184, lon: 88.3664 },
    address: { ...KOLKATA, suburb: 'Gariahat', postcode: '700019' },
  },
  {
    placeId: 1006,
    name: 'Jadavpur',
    position: { lat: 22.4989, lon: 88.3714 },
    address: { ...KOLKATA, suburb: 'Jadavpur', postcode: '700032' },
  },
  {
    placeId: 1007,
    name: 'Eco Park',
    position: { lat: 22.6033, lon: 88.4678 },
    address: { ...NORTH_24, suburb: 'Action Area II', city: 'New Town' },
  },
  {
    placeId: 1008,
    name: 'Dum Dum',
    position: { lat: 22.6226, lon: 88.4236 },
    address: { ...NORTH_24, suburb: 'Dum Dum', city: 'South Dum Dum', postcode: '700028' },
  },
  // box 2
  {
    placeId: 2001,
    name: 'Thakurnagar',
    position: { lat: 22.9565, lon: 88.7796 },
    address: { ...NORTH_24, town: 'Thakurnagar', postcode: '743287' },
  },
  {
    placeId: 2002,
    name: 'Gaighata',
    position: { lat: 22.9468, lon: 88.7586 },
    address: { ...NORTH_24, village: 'Gaighata', postcode: '743249' },
  },
  {
    placeId: 2003,
    name: 'Chandpara Bazar',
    position: { lat: 22.988, lon: 88.804 },
    address: { ...NORTH_24, suburb: 'Chandpara Bazar', village: 'Chandpara', postcode: '743245' },
  },
  // box 3
  {
    placeId: 3001,
    name: 'Gobardanga',
    position: { lat: 22.8705, lon: 88.7805 },
    address: { ...NORTH_24, town: 'Gobardanga', postcode: '743252' },
  },
  {
    placeId: 3002,
    name: 'Khantura',
    position: { lat: 22.848, lon: 88.795 },
    address: { ...NORTH_24, village: 'Khantura', postcode: '743273' },
  },
  // India, outside the served boxes
  {
    placeId: 4001,
    name: 'Domjur',
    position: { lat: 22.6352, lon: 88.2241 },
    address: { ...WEST_BENGAL, state_district: 'Howrah', village: 'Domjur', postcode: '711405' },
  },
  { placeId: 4002, name: 'Sutia', position: { lat: 22.9, lon: 88.8 }, address: { ...NORTH_24, village: 'Sutia', postcode: '743297' } },
  {
    placeId: 4003,
    name: 'Connaught Place',
    position: { lat: 28.6315, lon: 77.2167 },
    address: {
      suburb: 'Connaught Place',
      city: 'New Delhi',
      state_district: 'New Delhi',
      state: 'Delhi',
      postcode: '110001',
      country: 'India',
      country_code: 'in',
    },
  },
  {
    placeId: 4004,
    name: 'Bandra West',
    position: { lat: 19.0596, lon: 72.8295 },
    address: {
      suburb: 'Bandra West',
      city: 'Mumbai',
      state_district: 'Mumbai Suburban',
      state: 'Maharashtra',
      postcode: '400050',
      country: 'India',
      country_code: 'in',
    },
  },
  // outside India
  {
    placeId: 5001,
    name: 'Gulshan',
    position: { lat: 23.7925, lon: 90.4078 },
    address: {
      suburb: 'Gulshan',
      city: 'Dhaka',
      state_district: 'Dhaka District',
      state: 'Dhaka Division',
      postcode: '1212',
      country: 'Bangladesh',
      country_code: 'bd',
    },
  },
  {
    placeId: 5002,
    name: 'Salt Lake City',
    position: { lat: 40.7608, lon: -111.891 },
    address: {
      city: 'Salt Lake City',
      state_district: 'Salt Lake County',
      state: 'Utah',
      postcode: '84111',
      country: 'United States',
      country_code: 'us',
    },
  },
  // known by name only
  { placeId: 6001, name: 'Lohachara Island', address: { ...WEST_BENGAL, state_district: 'South 24 Parganas' } },
];

/** "Name, suburb, locality, district, state, postcode, country", each part once. */
export function displayName(place: GazetteerPlace): string {
  const a = place.address;
  const parts = [place.name, a.suburb, a.city ?? a.town ?? a.village, a.state_district, a.state, a.postcode, a.country];
  const seen = new Set<string>();
  const shown: string[] = [];
  for (const part of parts) {
    if (!part || seen.has(part.toLowerCase())) continue;
    seen.add(part.toLowerCase());
    shown.push(part);
  }
  return shown.join(', ');
}
