import { Category, Store, Subcategory } from '../core/records';
import { isIdValue, isNameValue, listAnswer } from '../ui/list-answer';
import { englishText } from '../ui/texts/texts';

/** The categories of a `getcategory` answer: each with its id and name; throws for an answer of another shape. */
export function categoryList(answer: unknown): Category[] {
  return listAnswer<Category>(answer, (r) => isIdValue(r['categoryId']) && isNameValue(r['categoryName']));
}

/** The sub-categories of a `getsubcat` answer: each with its id and name; throws for another shape. */
export function subcategoryList(answer: unknown): Subcategory[] {
  return listAnswer<Subcategory>(answer, (r) => isIdValue(r['subCategoryId']) && isNameValue(r['categoryName']));
}

/** The stores of a `getStores` or `getstorebyCategory` answer: each with its id and name; throws for another shape. */
export function storeList(answer: unknown): Store[] {
  return listAnswer<Store>(answer, (r) => isIdValue(r['storeId']) && isNameValue(r['storeName']));
}

/** What the failure states say when an answer came but could not be used. */
export const CATEGORIES_UNREADABLE = englishText('The categories could not be loaded. Please try again.');
export const STORES_UNREADABLE = englishText('The stores could not be loaded. Please try again.');
