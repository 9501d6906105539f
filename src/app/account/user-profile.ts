import { shownLocale } from '../core/language';
import { firstOf } from '../core/records';
import { shownText } from '../ui/shown-text';

/** The customer's profile as the backend holds it: the first record of the profile answer. */
export interface UserProfile {
  id: string;
  phone: string;
  name: string;
  email: string;
  dob: string;
  gender: string;
}

/** The profile form, as the profile update sends it. */
export interface ProfileForm {
  userid: string;
  phone: string;
  name: string;
  email: string;
  dob: string;
  gender: string;
}

export type ProfileField = keyof UserProfile;

/** A profile as read: the fields as text, and the fields that came but could not be read. */
export interface ReadProfile extends UserProfile {
  unreadable: ProfileField[];
}

/**
 * Reads the profile answer. A field that came as something other than text or a number is
 * kept empty and named among the unreadable ones; a profile without its id cannot be updated,
 * and one with nothing to show (every field empty or null) tells the customer nothing: both
 * count as not loaded.
 */
export function readProfile(answer: unknown): ReadProfile {
  const first = firstOf<Record<string, unknown>>(answer);
  if (!first) {
    throw new Error('no profile record');
  }
  const unreadable: ProfileField[] = [];
  const field = (name: ProfileField) => {
    const value = first[name];
    const text = shownText(value);
    if (text === '' && value !== undefined && value !== null && typeof value !== 'string') {
      unreadable.push(name);
    }
    return text;
  };
  const profile = {
    id: field('id'),
    phone: field('phone'),
    name: field('name'),
    email: field('email'),
    dob: field('dob'),
    gender: field('gender'),
  };
  if (profile.id === '') {
    throw new Error('profile without an id');
  }
  if ([profile.phone, profile.name, profile.email, profile.dob, profile.gender].every((text) => text === '') && unreadable.length === 0) {
    throw new Error('profile with nothing in it');
  }
  return { ...profile, unreadable };
}

/** The profile picture for a gender: a man's, a woman's, or a neutral one. */
export function profilePhoto(gender: string): string {
  return gender === 'Male' ? 'male.svg' : gender === 'Female' ? 'female.svg' : 'user.svg';
}

/** Where the date picker opens when no birthday is stored. */
export const FIRST_SHOWN_DOB = '1990-01-01';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar date of an ISO 8601 text ("1990-04-12", also with a time after it), or none. */
export function isoDate(text: string): string | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) {
    return undefined;
  }
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day) ? `${year}-${month}-${day}` : undefined;
}

/**
 * A date as the form shows it, "DD MMMM YYYY" ("12 April 1990"), with the month named in the
 * language on screen; a text that is no ISO date shows as it came.
 */
export function shownDate(text: string): string {
  const date = isoDate(text);
  if (!date) {
    return text;
  }
  const [year, month, day] = date.split('-').map(Number);
  return dateFormat(shownLocale()).format(new Date(Date.UTC(year, month - 1, day)));
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(locale: string): Intl.DateTimeFormat {
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'long', year: 'numeric', timeZone: 'UTC' });
    dateFormats.set(locale, format);
  }
  return format;
}
