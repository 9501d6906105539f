import { addressFilled, addressPlace } from './address-text';

describe('address text', () => {
  it.each([
    [{ delAddress: '4 Park Street', delland: 'Opposite "Rose" & Co', delCity: 'Kolkata' }, '4 Park Street, Opposite "Rose" & Co, Kolkata'],
    [{ delAddress: '4 Park Street', delland: '', delCity: 'Kolkata' }, '4 Park Street, Kolkata'],
    [{ delAddress: ' ', delland: null, delCity: 700091 }, '700091'],
  ])('%j reads "%s"', (address, line) => {
    expect(addressPlace(address)).toBe(line);
  });

  it.each([
    [{ delName: 'Mina', delAddress: '4 Park Street', delland: 'Gate 2', delCity: 'Kolkata' }, true],
    [{ delName: 'Mina', delAddress: '4 Park Street', delland: '', delCity: 'Kolkata' }, false],
    [{ delName: 'Mina', delAddress: '4 Park Street', delCity: 'Kolkata' }, false],
  ])('%j is filled: %s', (address, filled) => {
    expect(addressFilled(address)).toBe(filled);
  });
});
