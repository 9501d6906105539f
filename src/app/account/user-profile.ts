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

/** Reads the profile answer; each field is text, so a wrong-typed one shows as empty. */
export function readProfile(answer: unknown): UserProfile {
  const first = firstOf<Record<string, unknown>>(answer);
  if (!first) {
    throw new Error('no profile record');
  }
  const field = (name: keyof UserProfile) => shownText(first[name]);
  return { id: field('id'), phone: field('phone'), name: field('name'), email: field('email'), dob: field('dob'), gender: field('gender') };
}

/** The profile picture for a gender: a man's, a woman's, or a neutral one. */
export function profilePhoto(gender: string): string {
  return gender === 'Male' ? 'male.svg' : gender === 'Female' ? 'female.svg' : 'user.svg';
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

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

/** A date as the form shows it, "DD MMMM YYYY" ("12 April 1990"); a text that is no ISO date shows as it came. */
export function shownDate(text: string): string {
  const date = isoDate(text);
  if (!date) {
    return text;
  }
  const [year, month, day] = date.split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}
