import { englishText } from '../ui/texts/texts';
import { PageName } from '../ui/page-name';

/** One entry of the side menu's first section; the menu draws its icon by the `md` name. */
export interface MenuEntry {
  title: string;
  component: PageName;
  icon: string;
  md: string;
}

export const MENU_PAGES: MenuEntry[] = [
  { title: englishText('Home'), component: 'HomePage', icon: 'home', md: 'home-outline' },
  { title: englishText('Products'), component: 'ListPage', icon: 'list', md: 'list-outline' },
  { title: englishText('Offers'), component: 'OffersPage', icon: 'pricetag', md: 'pricetag-outline' },
  { title: englishText('Favourites'), component: 'FavouritePage', icon: 'heart', md: 'heart-outline' },
];
