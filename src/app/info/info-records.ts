import { isNameValue, listAnswer } from '../ui/list-answer';
import { shownText } from '../ui/shown-text';

/** One section of About Us: a plain heading over a body of the server's HTML. */
export interface ContentSection {
  heading: string;
  description: string;
}

export interface TeamMember {
  head: string;
  desc: string;
}

/** How to reach the service; any field may be missing or empty. */
export interface ContactRecord {
  phone: string;
  landline: string;
  mobile: string;
  email: string;
}

type Fields = Record<string, unknown>;

/**
 * Sections in answer order, each field as text whatever it arrived as. A section needs a
 * heading or a body; an answer with none of them, or no list, throws.
 */
export function readSections(answer: unknown): ContentSection[] {
  const usable = (entry: Fields) => isNameValue(entry['heading']) || isNameValue(entry['description']);
  return listAnswer<Fields>(answer, usable).map((entry) => ({
    heading: shownText(entry['heading']),
    description: typeof entry['description'] === 'string' ? entry['description'] : '',
  }));
}

/** Members in answer order; each needs a title line or a description, and an answer of another shape throws. */
export function readTeam(answer: unknown): TeamMember[] {
  const usable = (entry: Fields) => isNameValue(entry['head']) || isNameValue(entry['desc']);
  return listAnswer<Fields>(answer, usable).map((entry) => ({ head: shownText(entry['head']), desc: shownText(entry['desc']) }));
}

/** Contact records in answer order; a record may lack every field (it still lists the web site), but the answer must be a list. */
export function readContacts(answer: unknown): ContactRecord[] {
  return listAnswer<Fields>(answer, () => true).map((entry) => ({
    phone: shownText(entry['phone']),
    landline: shownText(entry['landline']),
    mobile: shownText(entry['mobile']),
    email: shownText(entry['email']),
  }));
}

/** What the content pages say when their answer holds nothing, or nothing of use. */
export const INFO_TEXTS = {
  aboutEmpty: 'There is nothing about us to show yet.',
  aboutUnreadable: 'About Us could not be loaded. Please try again.',
  teamEmpty: 'There is no one to introduce yet.',
  teamUnreadable: 'The team could not be loaded. Please try again.',
  contactEmpty: 'No phone number or e-mail address to show yet. You can reach us through the links below.',
  contactUnreadable: 'The contact details could not be loaded. Please try again.',
};
