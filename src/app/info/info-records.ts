import { listOf } from '../core/records';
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

/** Sections in answer order, each field as text whatever it arrived as. */
export function readSections(answer: unknown): ContentSection[] {
  return listOf<Record<string, unknown>>(answer).map((entry) => ({
    heading: shownText(entry['heading']),
    description: typeof entry['description'] === 'string' ? entry['description'] : '',
  }));
}

export function readTeam(answer: unknown): TeamMember[] {
  return listOf<Record<string, unknown>>(answer).map((entry) => ({ head: shownText(entry['head']), desc: shownText(entry['desc']) }));
}

export function readContacts(answer: unknown): ContactRecord[] {
  return listOf<Record<string, unknown>>(answer).map((entry) => ({
    phone: shownText(entry['phone']),
    landline: shownText(entry['landline']),
    mobile: shownText(entry['mobile']),
    email: shownText(entry['email']),
  }));
}
