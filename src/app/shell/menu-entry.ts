import { PageName } from '../ui/page-name';

/** One entry of the side menu's first section. */
export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
  /** The icon's name in the menu's pictures (menu-icons.ts). */
  md: 'home-outline' | 'list-outline' | 'pricetag-outline' | 'heart-outline';
}

export const MENU_PAGES: MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home', md: 'home-outline' },
  { title: 'Products', component: 'ListPage', icon: 'list', md: 'list-outline' },
  { title: 'Offers', component: 'OffersPage', icon: 'pricetag', md: 'pricetag-outline' },
  { title: 'Favourites', component: 'FavouritePage', icon: 'heart', md: 'heart-outline' },
];
