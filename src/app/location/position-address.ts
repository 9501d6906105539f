import { AddressParts } from '../platform/maps/maps-provider';

/** Geocoders on phones hand over missing parts as this text. */
const PLACEHOLDER = 'undefined';

function supplied(part: string | undefined): part is string {
  return typeof part === 'string' && part !== '' && part !== PLACEHOLDER;
}

/**
 * The delivery location text of a position's address parts. A locality or administrative
 * area equal to the sub-administrative area is given once; without a postal code the
 * text ends in ", ".
 */
export function addressText(parts: AddressParts): string {
  const { subLocality, locality, subAdministrativeArea: district, administrativeArea, postalCode } = parts;
  let text = '';
  if (supplied(subLocality)) {
    text += `${subLocality}, `;
  }
  if (supplied(locality) && locality !== district) {
    text += `${locality}, `;
  }
  if (supplied(district)) {
    text += `${district}, `;
  }
  if (supplied(administrativeArea) && administrativeArea !== district) {
    text += `${administrativeArea}, `;
  }
  if (supplied(postalCode)) {
    text += postalCode;
  }
  return text;
}
