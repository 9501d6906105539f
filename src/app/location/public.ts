// What other features may use of location; everything else here is location's own.
export { LocationService } from './location-service';
