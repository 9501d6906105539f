import {
  call,
  cash,
  create,
  heartOutline,
  homeOutline,
  informationCircle,
  list,
  listOutline,
  location,
  notifications,
  person,
  pricetagOutline,
  star,
} from 'ionicons/icons';
import { maskIcon } from '../ui/mask-icon';

/**
 * The side menu's pictures, loaded with the menu after the start: a static import of the icon
 * set from the first screen's code would carry every icon any page uses into the first download.
 */
export const menuIcons = {
  location: maskIcon(location),
  create: maskIcon(create),
  person: maskIcon(person),
  cash: maskIcon(cash),
  list: maskIcon(list),
  notifications: maskIcon(notifications),
  call: maskIcon(call),
  informationCircle: maskIcon(informationCircle),
  star: maskIcon(star),
  'home-outline': maskIcon(homeOutline),
  'list-outline': maskIcon(listOutline),
  'pricetag-outline': maskIcon(pricetagOutline),
  'heart-outline': maskIcon(heartOutline),
};

export type MenuIcons = typeof menuIcons;
