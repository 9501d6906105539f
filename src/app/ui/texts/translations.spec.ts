/*
 * Holds both translation files to the English texts found by searching the sources as plain text.
 * Only quoted literals in the searched forms are seen, so a text kept in a constant must go
 * through `englishText()`. Paths are relative to the working directory, which must be the project
 * root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import bengali from '../../../assets/i18n/bn.json';
import hindi from '../../../assets/i18n/hi.json';

// A quoted English text before `| t`, inside `t(...)` or `englishText(...)`.
const QUOTED = String.raw`'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"`;
/**
 * Each pattern has two groups, one per kind of quote, and just one of them is set in a match.
 */
const USES = [new RegExp(String.raw`(?:${QUOTED})\s*\|\s*t\b`, 'g'), new RegExp(String.raw`\b(?:t|englishText)\(\s*(?:${QUOTED})`, 'g')];

/** Every English text the app's sources hand to the texts service. */
function englishTexts(): Set<string> {
  const texts = new Set<string>();
  const files = readdirSync('src/app', { recursive: true }).filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'));
  for (const file of files) {
    const source = readFileSync(`src/app/${file}`, 'utf8');
    for (const use of USES) {
      for (const match of source.matchAll(use)) {
        // Drops the backslash of an escaped quote, so the key equals the string the running app
        // looks up.
        texts.add((match[1] ?? match[2]).replace(/\\(.)/g, '$1'));
      }
    }
  }
  return texts;
}

describe('the Bengali and Hindi texts', () => {
  const english = [...englishTexts()].sort();

  // Guards against patterns that have stopped matching.
  it('finds the English texts in the sources', () => {
    expect(english).toContain('Add to Cart');
    expect(english).toContain('The language could not be loaded. Please check your connection and try again.');
  });

  it.each([
    ['bn', bengali as Record<string, string>],
    ['hi', hindi as Record<string, string>],
  ])('%s holds every English text and nothing else, each with a text of its own', (_, dictionary) => {
    expect(Object.keys(dictionary).sort()).toEqual(english);
    expect(Object.entries(dictionary).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual([]);
  });

  it.each([
    ['bn', bengali as Record<string, string>],
    ['hi', hindi as Record<string, string>],
  ])('%s keeps every {value} of the English text', (_, dictionary) => {
    // Sorted, since a translation may put its values in another order.
    const names = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((match) => match[0]).sort();
    expect(Object.entries(dictionary).filter(([key, text]) => names(key).join() !== names(text).join())).toEqual([]);
  });
});
