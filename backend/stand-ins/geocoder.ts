/*
 * Serves forward and reverse place lookups over the imported gazetteer list. Each route reads its
 * query string through small helpers in which undefined marks unusable input, and answers 400
 * before any lookup is made. Accepted values go to searchPlaces or nearestPlace, and the places
 * found are turned into response objects by toResult. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { GAZETTEER, displayName, type GazetteerPlace } from './gazetteer.ts';
import { queryText, refuse } from './http.ts';

// Answers in the shape of Nominatim's /search and /reverse, so the app can be pointed at a
// real Nominatim by changing its maps address only.

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 40;
const REVERSE_RADIUS_KM = 5;
const ADDRESS_KEYS = ['suburb', 'village', 'town', 'city', 'state_district', 'state', 'postcode', 'country', 'country_code'] as const;

export interface SearchOptions {
  countryCodes?: readonly string[];
  limit?: number;
}

/**
 * Cuts at everything that is not a letter or digit, so "Salt-Lake, 700" gives salt, lake and 700,
 * and punctuation alone gives an empty list.
 */
function words(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

/**
 * One candidate may serve several query words, and an empty query would match everything, which is
 * why searchPlaces returns early without words.
 */
function everyPrefixed(query: readonly string[], candidates: readonly string[]): boolean {
  return query.every((q) => candidates.some((c) => c.startsWith(q)));
}

/**
 * Places whose name or display name has, for every word of the text, a word starting with it.
 * A text equal to a place's display name (a picked suggestion) puts that place first, then
 * places named exactly so, then places whose name alone matches.
 */
export function searchPlaces(text: string, options: SearchOptions = {}): GazetteerPlace[] {
  const query = words(text);
  if (query.length === 0) return [];
  // An empty list means no country filter, the same as leaving the option out.
  const countries = options.countryCodes?.length ? new Set(options.countryCodes) : undefined;
  const ranked: { place: GazetteerPlace; rank: number; order: number }[] = [];
  GAZETTEER.forEach((place, order) => {
    if (countries && !countries.has(place.address.country_code)) return;
    const nameWords = words(place.name);
    const shownWords = words(displayName(place));
    if (!everyPrefixed(query, [...nameWords, ...shownWords])) return;
    // The strictest test comes first, because a full match also passes the prefix test. Rank 3 is
    // left for places that needed words from the display name.
    const rank = sameWords(query, shownWords) ? 0 : sameWords(query, nameWords) ? 1 : everyPrefixed(query, nameWords) ? 2 : 3;
    ranked.push({ place, rank, order });
  });
  // Equal ranks fall back to gazetteer order, so answers stay the same from call to call.
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return ranked.slice(0, options.limit ?? DEFAULT_LIMIT).map((r) => r.place);
}

/**
 * Haversine great-circle distance on a sphere of radius 6371 km. One degree of latitude comes to
 * about 111.2 km, so the 5 km radius spans roughly 0.045 degrees.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest place with a position, if one lies within a few kilometres. */
export function nearestPlace(lat: number, lon: number): GazetteerPlace | undefined {
  let best: GazetteerPlace | undefined;
  // Starting at the radius makes one variable both the cut-off and the best distance so far. A
  // place at exactly 5 km still counts, and on a tie the later one wins.
  let bestKm = REVERSE_RADIUS_KM;
  for (const place of GAZETTEER) {
    if (!place.position) continue;
    const km = distanceKm(lat, lon, place.position.lat, place.position.lon);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

function toResult(place: GazetteerPlace, withAddress: boolean): Record<string, unknown> {
  const result: Record<string, unknown> = { place_id: place.placeId };
  if (place.position) {
    // Coordinates go out as text with seven decimals, so 22.5 becomes "22.5000000". A place
    // without a position has neither key.
    result['lat'] = place.position.lat.toFixed(7);
    result['lon'] = place.position.lon.toFixed(7);
  }
  result['name'] = place.name;
  result['display_name'] = displayName(place);
  if (withAddress) {
    // Smallest part first, as Nominatim lists them.
    const address: Record<string, string> = {};
    for (const key of ADDRESS_KEYS) if (place.address[key] !== undefined) address[key] = place.address[key];
    result['address'] = address;
  }
  return result;
}

function readFormat(query: unknown): boolean {
  const format = queryText(query, 'format');
  return format === undefined || format === 'json' || format === 'jsonv2';
}

/**
 * Undefined means a value other than 0 or 1, so callers must compare with undefined and not test
 * for falsiness.
 */
function readFlag(query: unknown, key: string, fallback: boolean): boolean | undefined {
  const value = queryText(query, key);
  if (value === undefined) return fallback;
  if (value === '1') return true;
  if (value === '0') return false;
  return undefined;
}

/**
 * The pattern turns away empty text, exponents and a leading plus, which Number alone would
 * accept. The bound is inclusive, and 0 is a valid result.
 */
function readCoordinate(query: unknown, key: string, bound: number): number | undefined {
  const text = queryText(query, key);
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= bound ? value : undefined;
}

export async function geocoderRoutes(app: FastifyInstance): Promise<void> {
  app.get('/maps/search', async (request, reply) => {
    const query = request.query;
    const text = queryText(query, 'q');
    if (text === undefined) return refuse(reply, 400, 'Parameter q is missing');
    if (!readFormat(query)) return refuse(reply, 400, 'Unsupported format');
    const withAddress = readFlag(query, 'addressdetails', false);
    if (withAddress === undefined) return refuse(reply, 400, 'addressdetails must be 0 or 1');

    const limitText = queryText(query, 'limit');
    let limit = DEFAULT_LIMIT;
    if (limitText !== undefined) {
      if (!/^\d+$/.test(limitText)) return refuse(reply, 400, 'limit must be a whole number');
      // Clamps instead of refusing: 0 becomes 1 and 500 becomes 40.
      limit = Math.min(Math.max(Number(limitText), 1), MAX_LIMIT);
    }
    // Malformed codes are dropped without an error, so "IN, x1" leaves just "in".
    const countryCodes = (queryText(query, 'countrycodes') ?? '')
      .split(',')
      .map((c) => c.trim().toLowerCase())
      .filter((c) => /^[a-z]{2}$/.test(c));

    return searchPlaces(text, { countryCodes, limit }).map((place) => toResult(place, withAddress));
  });

  app.get('/maps/reverse', async (request, reply) => {
    const query = request.query;
    const lat = readCoordinate(query, 'lat', 90);
    const lon = readCoordinate(query, 'lon', 180);
    if (lat === undefined || lon === undefined) return refuse(reply, 400, 'lat and lon must be coordinates in degrees');
    if (!readFormat(query)) return refuse(reply, 400, 'Unsupported format');
    const withAddress = readFlag(query, 'addressdetails', true);
    if (withAddress === undefined) return refuse(reply, 400, 'addressdetails must be 0 or 1');

    const place = nearestPlace(lat, lon);
    // Finding nothing is a normal answer with an error field, not an HTTP failure status.
    return place ? toResult(place, withAddress) : { error: 'Unable to geocode' };
  });
}
