/*
 * Runs addressText over a table of address parts and compares the whole returned string, so the
 * order of the parts, the ", " after each one and the missing comma after the postal code are
 * pinned together. The cases cover parts that repeat the district, parts left out, and the text
 * "undefined", which counts as missing.
 */
import { AddressParts } from '../platform/maps/maps-provider';
import { addressText } from './position-address';

describe('addressText', () => {
  // Each row holds the case name for the test title, the parts and the exact text. For example,
  // locality "Delhi" differs from district "New Delhi" and stays, while the state equals the
  // district and is dropped: "Delhi, New Delhi, 110001".
  it.each<[string, AddressParts, string]>([
    [
      'gives a locality equal to the district once',
      { subLocality: 'Area A', locality: 'Town B', subAdministrativeArea: 'Town B', administrativeArea: 'State C', postalCode: '123456' },
      'Area A, Town B, State C, 123456',
    ],
    [
      'keeps every part when all differ',
      {
        subLocality: 'Salt Lake',
        locality: 'Bidhannagar',
        subAdministrativeArea: 'North 24 Parganas',
        administrativeArea: 'West Bengal',
        postalCode: '700091',
      },
      'Salt Lake, Bidhannagar, North 24 Parganas, West Bengal, 700091',
    ],
    [
      'gives a state equal to the district once',
      { locality: 'Delhi', subAdministrativeArea: 'New Delhi', administrativeArea: 'New Delhi', postalCode: '110001' },
      'Delhi, New Delhi, 110001',
    ],
    [
      'ends in a comma without a postal code',
      { subLocality: 'Area A', locality: 'Town B', administrativeArea: 'State C' },
      'Area A, Town B, State C, ',
    ],
    ['begins with the locality without a sub-locality', { locality: 'Town B', postalCode: '123456' }, 'Town B, 123456'],
    [
      'skips the placeholder text and empty parts like missing ones',
      {
        subLocality: 'undefined',
        locality: '',
        subAdministrativeArea: 'District D',
        administrativeArea: 'undefined',
        postalCode: '123456',
      },
      'District D, 123456',
    ],
    ['keeps a locality when the district is only a placeholder', { locality: 'Town B', subAdministrativeArea: 'undefined' }, 'Town B, '],
    ['is empty without parts', {}, ''],
  ])('%s', (_case, parts, text) => {
    expect(addressText(parts)).toBe(text);
  });
});
