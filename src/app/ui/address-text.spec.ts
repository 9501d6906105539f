/*
 * Pins down how addresses are shown, judged complete and compared. Tables of examples cover the
 * first two, and one base address with small changes covers the third.
 */
import { addressMeaningful, addressPlace, sameAddress } from './address-text';

describe('address text', () => {
  // In the last row the blank street and null landmark drop out, and the numeric city turns into
  // text.
  it.each([
    [{ delAddress: '4 Park Street', delland: 'Opposite "Rose" & Co', delCity: 'Kolkata' }, '4 Park Street, Opposite "Rose" & Co, Kolkata'],
    [{ delAddress: '4 Park Street', delland: '', delCity: 'Kolkata' }, '4 Park Street, Kolkata'],
    [{ delAddress: ' ', delland: null, delCity: 700091 }, '700091'],
  ])('%j reads "%s"', (address, line) => {
    expect(addressPlace(address)).toBe(line);
  });

  // One letter or digit in each field is enough, in any script: '#2' passes, while '.,-/#', spaces
  // and a missing landmark fail.
  it.each([
    [{ delName: 'Mina', delAddress: '4 Park Street', delland: 'Gate 2', delCity: 'Kolkata' }, true],
    [{ delName: 'Mina', delAddress: '4 Park Street', delland: '', delCity: 'Kolkata' }, false],
    [{ delName: 'Mina', delAddress: '4 Park Street', delCity: 'Kolkata' }, false],
    [{ delName: '   ', delAddress: '4 Park Street', delland: 'Gate 2', delCity: 'Kolkata' }, false],
    [{ delName: 'Mina', delAddress: '.,-/#', delland: 'Gate 2', delCity: 'Kolkata' }, false],
    [{ delName: 'রবি', delAddress: '৪ লেক রোড', delland: '#2', delCity: 'Kolkata' }, true],
  ])('%j says enough for a delivery: %s', (address, filled) => {
    expect(addressMeaningful(address)).toBe(filled);
  });

  it('takes the same place for the same person as one, whatever the case and spacing', () => {
    const a = { delName: 'Mina Das', delAddress: '4 Park Street', delland: 'Gate 2', delCity: 'Kolkata' };
    // ' mina  das ' is trimmed, its double space reduced to one, and both names compare as 'mina
    // das'.
    expect(sameAddress(a, { ...a, delName: ' mina  das ' })).toBe(true);
    expect(sameAddress(a, { ...a, delland: 'Gate 3' })).toBe(false);
  });
});
