import { heartOutline, homeOutline, listOutline, pricetagOutline } from 'ionicons/icons';
import { maskIcon } from '../ui/mask-icon';
import { PageName } from '../ui/page-name';

/** One entry of the side menu's first section. */
export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
  md: string;
  /** The icon as drawn by the menu. */
  mask: string;
}

export const MENU_PAGES: MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home', md: 'home-outline', mask: maskIcon(homeOutline) },
  { title: 'Products', component: 'ListPage', icon: 'list', md: 'list-outline', mask: maskIcon(listOutline) },
  { title: 'Offers', component: 'OffersPage', icon: 'pricetag', md: 'pricetag-outline', mask: maskIcon(pricetagOutline) },
  { title: 'Favourites', component: 'FavouritePage', icon: 'heart', md: 'heart-outline', mask: maskIcon(heartOutline) },
];
