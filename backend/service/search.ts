/*
 * Finds products and subcategories whose names contain a searched word. Both statements are
 * prepared once, when the operation table is built; each request then has its word checked, turned
 * into a pair of LIKE patterns and bound to one statement.
 */
import { PRODUCT_COLUMNS } from './catalogue.ts';
import type { OperationTable, ServiceContext } from './context.ts';
import { badRequest, param } from './request.ts';

const PRODUCT_HITS = 50;
const CATEGORY_HITS = 20;
const LONGEST_WORD = 100;

/** The word as LIKE patterns that match it literally: % and _ in the word are not wildcards. */
export function likePatterns(word: string): { contains: string; prefix: string } {
  // The backslash is escaped too, because the queries name it as their ESCAPE character: "50%"
  // becomes "50\%".
  const literal = word.replace(/[\\%_]/g, (c) => `\\${c}`);
  return { contains: `%${literal}%`, prefix: `${literal}%` };
}

function searchWord(query: URLSearchParams): string {
  const word = param(query, 'searchwd').normalize('NFC');
  if (word.length > LONGEST_WORD) throw badRequest('searchwd is too long');
  return word;
}

/** Names holding the word anywhere, case aside; names that start with it come first. */
export function searchOperations({ db }: ServiceContext): OperationTable {
  // The prefix LIKE yields 1 or 0, so DESC lifts names starting with the word before LIMIT cuts
  // the list; seq orders the rest.
  const products = db.prepare(`SELECT ${PRODUCT_COLUMNS}, c.name AS categoryName
    FROM products p JOIN stores s ON s.id = p.store_id JOIN categories c ON c.id = p.category_id
    WHERE p.name LIKE @contains ESCAPE '\\'
    ORDER BY p.name LIKE @prefix ESCAPE '\\' DESC, p.seq LIMIT ${PRODUCT_HITS}`);
  const subcategories = db.prepare(`SELECT category_id AS rootcategory, id AS catId, name AS catName,
    image AS productImage FROM subcategories WHERE name LIKE @contains ESCAPE '\\'
    ORDER BY name LIKE @prefix ESCAPE '\\' DESC, seq LIMIT ${CATEGORY_HITS}`);

  const run = (statement: typeof products) => (q: URLSearchParams) => {
    const word = searchWord(q);
    // An empty word would become "%%", which matches every name.
    return word.trim() === '' ? [] : statement.all(likePatterns(word));
  };
  return { get: { getSearchProduct: run(products), getSearchCat: run(subcategories) } };
}
