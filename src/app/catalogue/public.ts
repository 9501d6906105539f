// What other features use of the catalogue.
export { CATEGORIES_UNREADABLE, STORES_UNREADABLE, categoryList, storeList } from './catalogue-answers';
