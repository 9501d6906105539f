import { PageName } from '../ui/page-name';

/** One entry of the side menu's first section; the menu draws its icon by the `md` name. */
export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
  md: string;
}

export const MENU_PAGES: MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home', md: 'home-outline' },
  { title: 'Products', component: 'ListPage', icon: 'list', md: 'list-outline' },
  { title: 'Offers', component: 'OffersPage', icon: 'pricetag', md: 'pricetag-outline' },
  { title: 'Favourites', component: 'FavouritePage', icon: 'heart', md: 'heart-outline' },
];
