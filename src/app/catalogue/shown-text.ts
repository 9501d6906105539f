export { shownText } from '../ui/shown-text';
