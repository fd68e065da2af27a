// The local stand-in for Google Geocoding: a small gazetteer of Indian cities
// and temple towns, answered in the Geocoding JSON form.

export type Place = {
  /** A well-known locality of the town: the third address component. */
  area: string;
  city: string;
  district: string;
  state: string;
  stateCode: string;
  postalCode: string;
  lat: number;
  lng: number;
  /** Other names the town is searched by. */
  aliases?: string[];
};

// One place per line.
// prettier-ignore
export const GAZETTEER: Place[] = [
  // Cities
  { area: 'Connaught Place', city: 'New Delhi', district: 'New Delhi', state: 'Delhi', stateCode: 'DL', postalCode: '110001', lat: 28.6315, lng: 77.2167, aliases: ['Delhi'] },
  { area: 'Fort', city: 'Mumbai', district: 'Mumbai City', state: 'Maharashtra', stateCode: 'MH', postalCode: '400001', lat: 18.9345, lng: 72.8356, aliases: ['Bombay'] },
  { area: 'B.B.D. Bagh', city: 'Kolkata', district: 'Kolkata', state: 'West Bengal', stateCode: 'WB', postalCode: '700001', lat: 22.5726, lng: 88.3511, aliases: ['Calcutta'] },
  { area: 'George Town', city: 'Chennai', district: 'Chennai', state: 'Tamil Nadu', stateCode: 'TN', postalCode: '600001', lat: 13.0943, lng: 80.2848, aliases: ['Madras'] },
  { area: 'Gandhi Nagar', city: 'Bengaluru', district: 'Bengaluru Urban', state: 'Karnataka', stateCode: 'KA', postalCode: '560009', lat: 12.9779, lng: 77.5773, aliases: ['Bangalore'] },
  { area: 'Abids', city: 'Hyderabad', district: 'Hyderabad', state: 'Telangana', stateCode: 'TG', postalCode: '500001', lat: 17.3916, lng: 78.4757 },
  { area: 'Lal Darwaja', city: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', stateCode: 'GJ', postalCode: '380001', lat: 23.0258, lng: 72.5873 },
  { area: 'Shivajinagar', city: 'Pune', district: 'Pune', state: 'Maharashtra', stateCode: 'MH', postalCode: '411005', lat: 18.5308, lng: 73.8475 },
  { area: 'Johari Bazar', city: 'Jaipur', district: 'Jaipur', state: 'Rajasthan', stateCode: 'RJ', postalCode: '302003', lat: 26.9196, lng: 75.8235 },
  { area: 'Hazratganj', city: 'Lucknow', district: 'Lucknow', state: 'Uttar Pradesh', stateCode: 'UP', postalCode: '226001', lat: 26.8502, lng: 80.9499 },
  { area: 'TT Nagar', city: 'Bhopal', district: 'Bhopal', state: 'Madhya Pradesh', stateCode: 'MP', postalCode: '462003', lat: 23.2332, lng: 77.3963 },
  { area: 'Fraser Road Area', city: 'Patna', district: 'Patna', state: 'Bihar', stateCode: 'BR', postalCode: '800001', lat: 25.6093, lng: 85.1376 },
  { area: 'Old Town', city: 'Bhubaneswar', district: 'Khordha', state: 'Odisha', stateCode: 'OR', postalCode: '751002', lat: 20.2376, lng: 85.8338 },
  { area: 'Pan Bazaar', city: 'Guwahati', district: 'Kamrup Metropolitan', state: 'Assam', stateCode: 'AS', postalCode: '781001', lat: 26.1862, lng: 91.7458 },
  { area: 'Sector 17', city: 'Chandigarh', district: 'Chandigarh', state: 'Chandigarh', stateCode: 'CH', postalCode: '160017', lat: 30.7398, lng: 76.7827 },
  { area: 'East Fort', city: 'Thiruvananthapuram', district: 'Thiruvananthapuram', state: 'Kerala', stateCode: 'KL', postalCode: '695023', lat: 8.4828, lng: 76.9436, aliases: ['Trivandrum'] },
  // Temple towns
  { area: 'Dashashwamedh', city: 'Varanasi', district: 'Varanasi', state: 'Uttar Pradesh', stateCode: 'UP', postalCode: '221001', lat: 25.3109, lng: 83.0107 },
  { area: 'Har Ki Pauri', city: 'Haridwar', district: 'Haridwar', state: 'Uttarakhand', stateCode: 'UK', postalCode: '249401', lat: 29.9566, lng: 78.1709 },
  { area: 'Tapovan', city: 'Rishikesh', district: 'Dehradun', state: 'Uttarakhand', stateCode: 'UK', postalCode: '249192', lat: 30.1303, lng: 78.3243 },
  { area: 'Tirumala', city: 'Tirupati', district: 'Tirupati', state: 'Andhra Pradesh', stateCode: 'AP', postalCode: '517504', lat: 13.6833, lng: 79.3474 },
  { area: 'Grand Road', city: 'Puri', district: 'Puri', state: 'Odisha', stateCode: 'OR', postalCode: '752001', lat: 19.8048, lng: 85.8179 },
  { area: 'Meenakshi Amman Kovil', city: 'Madurai', district: 'Madurai', state: 'Tamil Nadu', stateCode: 'TN', postalCode: '625001', lat: 9.9195, lng: 78.1193 },
  { area: 'Sai Baba Mandir Area', city: 'Shirdi', district: 'Ahilyanagar', state: 'Maharashtra', stateCode: 'MH', postalCode: '423109', lat: 19.7667, lng: 74.4771 },
  { area: 'Mahakal Area', city: 'Ujjain', district: 'Ujjain', state: 'Madhya Pradesh', stateCode: 'MP', postalCode: '456006', lat: 23.1828, lng: 75.7681 },
  { area: 'Jagat Mandir', city: 'Dwarka', district: 'Devbhumi Dwarka', state: 'Gujarat', stateCode: 'GJ', postalCode: '361335', lat: 22.2376, lng: 68.9674 },
  { area: 'Prabhas Patan', city: 'Somnath', district: 'Gir Somnath', state: 'Gujarat', stateCode: 'GJ', postalCode: '362268', lat: 20.888, lng: 70.4013, aliases: ['Veraval'] },
  { area: 'Mana Road', city: 'Badrinath', district: 'Chamoli', state: 'Uttarakhand', stateCode: 'UK', postalCode: '246422', lat: 30.7447, lng: 79.4933 },
  { area: 'Kedarnath Temple Area', city: 'Kedarnath', district: 'Rudraprayag', state: 'Uttarakhand', stateCode: 'UK', postalCode: '246445', lat: 30.7352, lng: 79.0669 },
  { area: 'Ram Janmabhoomi', city: 'Ayodhya', district: 'Ayodhya', state: 'Uttar Pradesh', stateCode: 'UP', postalCode: '224123', lat: 26.7956, lng: 82.1943 },
  { area: 'Krishna Janmabhoomi', city: 'Mathura', district: 'Mathura', state: 'Uttar Pradesh', stateCode: 'UP', postalCode: '281001', lat: 27.5046, lng: 77.6699 },
  { area: 'Banke Bihari Area', city: 'Vrindavan', district: 'Mathura', state: 'Uttar Pradesh', stateCode: 'UP', postalCode: '281121', lat: 27.5806, lng: 77.7006 },
  { area: 'Ban Ganga', city: 'Katra', district: 'Reasi', state: 'Jammu and Kashmir', stateCode: 'JK', postalCode: '182301', lat: 32.9915, lng: 74.9318, aliases: ['Vaishno Devi'] },
  { area: 'Ramanathaswamy Temple Area', city: 'Rameswaram', district: 'Ramanathapuram', state: 'Tamil Nadu', stateCode: 'TN', postalCode: '623526', lat: 9.2881, lng: 79.3174 },
  { area: 'Golden Temple Area', city: 'Amritsar', district: 'Amritsar', state: 'Punjab', stateCode: 'PB', postalCode: '143006', lat: 31.62, lng: 74.8765 },
];

/** How far from a gazetteer place a position may lie and still be "in" it. */
export const NEAR_KM = 30;

/**
 * One geocoding hit. `toResult` is what builds it here, for forward and reverse lookups as well as
 * for place details, so a change of shape reaches all three answers.
 */
export type GeocodeResult = {
  address_components: { long_name: string; short_name: string; types: string[] }[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    location_type: string;
    viewport: {
      northeast: { lat: number; lng: number };
      southwest: { lat: number; lng: number };
    };
  };
  place_id: string;
  types: string[];
};

/**
 * What both geocoding lookups return. `answer` sets only "OK" and "ZERO_RESULTS"; the refusal
 * statuses belong to the same form so that a geocoder without a key can answer in it too.
 */
export type GeocodeAnswer = {
  results: GeocodeResult[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'UNKNOWN_ERROR';
  error_message?: string;
};

/**
 * Lower-cases the text and turns each run of other characters into a single hyphen: "New Delhi"
 * becomes "new-delhi". The result goes into `place_id`, so a change here changes the ids that
 * `placeDetails` has to recognise.
 */
function slug(text: string) {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** A place in Google's result form; the components run from the locality out to the postal code. */
export function toResult(place: Place): GeocodeResult {
  // The long and short names differ for the state ("Uttar Pradesh", "UP") and the country
  // ("India", "IN"); the other components repeat one text.
  const component = (long: string, short: string, types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  // The viewport is a fixed box of 0.05 degrees to each side of the point: for Varanasi at
  // latitude 25.3109 it runs from 25.2609 to 25.3609. The `place_id` is derived from town and
  // postal code alone, as in "local-varanasi-221001". It is stored nowhere, since `placeDetails`
  // computes it again to find the place, so it must stay the same for the same entry and differ
  // between entries.
  return {
    address_components: [
      component(place.area, place.area, ['sublocality_level_1', 'sublocality', 'political']),
      component(place.city, place.city, ['locality', 'political']),
      component(place.district, place.district, ['administrative_area_level_3', 'political']),
      component(place.state, place.stateCode, ['administrative_area_level_1', 'political']),
      component('India', 'IN', ['country', 'political']),
      component(place.postalCode, place.postalCode, ['postal_code']),
    ],
    formatted_address: `${place.area}, ${place.city}, ${place.state} ${place.postalCode}, India`,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: place.lat + 0.05, lng: place.lng + 0.05 },
        southwest: { lat: place.lat - 0.05, lng: place.lng - 0.05 },
      },
    },
    place_id: `local-${slug(place.city)}-${place.postalCode}`,
    types: ['sublocality_level_1', 'sublocality', 'political'],
  };
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371 km. The arguments are
 * in degrees and are converted here. Two points one degree of latitude apart on the same meridian
 * come out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * Wraps the places found, keeping their order, so callers must sort first. An empty list is a
 * normal answer with its own status, not an error.
 */
function answer(places: Place[]): GeocodeAnswer {
  return places.length
    ? { results: places.map(toResult), status: 'OK' }
    : { results: [], status: 'ZERO_RESULTS' };
}

/** Reverse geocoding: the nearest place within NEAR_KM. */
export function reverseGeocode(lat: number, lng: number): GeocodeAnswer {
  // Stays null while no place is in range, which later becomes "ZERO_RESULTS".
  let best: { place: Place; km: number } | null = null;
  for (const place of GAZETTEER) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // The limit itself still counts as near. Ranges overlap, so being in range is not enough:
    // Mathura and Vrindavan lie about 9 km apart, and a point in either is within 30 km of both.
    // The strict comparison keeps the earlier gazetteer entry when two are equally far.
    if (km <= NEAR_KM && (!best || km < best.km)) best = { place, km };
  }
  return answer(best ? [best.place] : []);
}

/**
 * Reduces a text to lower-case words of a-z and 0-9 with one space between them and one at each
 * end: "B.B.D. Bagh" becomes " b b d bagh ". The outer spaces let a plain `includes` match whole
 * words, so " puri " is not found inside " mainpuri ". Trimming them off here would break that for
 * every caller.
 */
function normalise(text: string) {
  return ` ${text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()} `;
}

/**
 * Forward geocoding of a postal code or a place text ("Varanasi, Uttar
 * Pradesh, India"): postal codes match exactly; otherwise a place matches when
 * its town or locality name appears in the text as whole words.
 */
export function forwardGeocode(address: string): GeocodeAnswer {
  const query = normalise(address);
  // Six digits standing alone as a word; "221 001" is two words and does not count.
  const pins = query.match(/\b\d{6}\b/g);
  // A postal code decides alone, and names in the text are then ignored. "Varanasi 221001" finds
  // Varanasi, while "Varanasi 999999" gives "ZERO_RESULTS" although the town is known. With
  // several codes, the matches come in gazetteer order.
  if (pins) return answer(GAZETTEER.filter((p) => pins.includes(p.postalCode)));
  // Scores every place against the text and drops those with no match. An empty address normalises
  // to spaces only, contains no name and so ends as "ZERO_RESULTS".
  const hits = GAZETTEER.map((place) => {
    const area = query.includes(normalise(place.area));
    const city = [place.city, ...(place.aliases ?? [])].some((name) =>
      query.includes(normalise(name)),
    );
    // The locality weighs more than the town because it is the narrower match, and both together
    // give 3. For "East Fort, Trivandrum", Thiruvananthapuram gets 3 by locality and alias, while
    // Mumbai gets 2 because its locality "Fort" is also a word of the text; the sort then puts the
    // right town first. Town name and alias together still count once.
    return { place, score: (area ? 2 : 0) + (city ? 1 : 0) };
  })
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score);
  // The sort is stable, so places with equal scores keep their gazetteer order. All hits are
  // returned, not just the best.
  return answer(hits.map((hit) => hit.place));
}

/**
 * One suggestion. Its `place_id` is the link to the next step: the client hands it back and
 * `placeDetails` resolves it.
 */
export type PlacePrediction = {
  description: string;
  place_id: string;
  structured_formatting: { main_text: string; secondary_text: string };
  types: string[];
};

export type AutocompleteAnswer = {
  predictions: PlacePrediction[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'UNKNOWN_ERROR';
  error_message?: string;
};

/**
 * `result` is present only with "OK". Phone and opening hours are filled for temples alone; a
 * gazetteer place has just the added `name`. An unknown id is "NOT_FOUND" here, where the searches
 * say "ZERO_RESULTS".
 */
export type DetailsAnswer = {
  result?: GeocodeResult & {
    name: string;
    international_phone_number?: string;
    opening_hours?: { weekday_text: string[] };
  };
  status: 'OK' | 'NOT_FOUND' | 'INVALID_REQUEST' | 'REQUEST_DENIED' | 'UNKNOWN_ERROR';
  error_message?: string;
};

/** The most suggestions one autocomplete answer holds (Google's own limit). */
export const MAX_PREDICTIONS = 5;

/**
 * Takes the id from `toResult` rather than composing it again, so that a suggestion and its
 * details cannot drift apart.
 */
function prediction(place: Place): PlacePrediction {
  return {
    description: `${place.area}, ${place.city}, ${place.state}, India`,
    place_id: toResult(place).place_id,
    structured_formatting: {
      main_text: place.area,
      secondary_text: `${place.city}, ${place.state}, India`,
    },
    types: ['sublocality_level_1', 'sublocality', 'political'],
  };
}

/** The demo data's temples as places: a pick of one is refused as already stored. */
type TemplePlace = {
  name: string;
  placeId: string;
  /** The gazetteer town it lies in. */
  city: string;
  /**
   * The temple's own position, which replaces the town's in the details answer.
   */
  lat: number;
  lng: number;
  phone: string;
  weekdayText: string[];
};

/**
 * Repeats the same hours for all seven days, Monday first, as lines such as "Monday: 6:00 AM –
 * 8:00 PM".
 */
const week = (hours: string) =>
  ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
    (day) => `${day}: ${hours}`,
  );

/**
 * Shared by the suggestion and the details of a temple, so both report the same types.
 */
const TEMPLE_TYPES = ['hindu_temple', 'place_of_worship', 'point_of_interest', 'establishment'];

// prettier-ignore
export const TEMPLE_PLACES: TemplePlace[] = [
  { name: 'Shri Kashi Vishwanath Temple', placeId: 'demo-place-kashi-vishwanath', city: 'Varanasi', lat: 25.3109, lng: 83.0107, phone: '+91 542 239 2629', weekdayText: week('3:00 AM – 11:00 PM') },
  { name: 'Shri Mahalakshmi Temple', placeId: 'demo-place-mahalakshmi', city: 'Mumbai', lat: 18.9772, lng: 72.8066, phone: '+91 22 2351 4732', weekdayText: week('6:00 AM – 10:00 PM') },
  { name: 'Mangalnath Temple', placeId: 'demo-place-mangalnath', city: 'Ujjain', lat: 23.2063, lng: 75.7743, phone: '+91 734 255 1234', weekdayText: week('6:00 AM – 8:00 PM') },
];

/**
 * Compares with `city` exactly, case included, and does not look at aliases. A temple whose town
 * is not found is left out of the suggestions, and its id ends as "NOT_FOUND", so a new temple
 * needs a matching gazetteer entry.
 */
function townOf(temple: TemplePlace): Place | undefined {
  return GAZETTEER.find((place) => place.city === temple.city);
}

function templePrediction(temple: TemplePlace, town: Place): PlacePrediction {
  return {
    description: `${temple.name}, ${town.city}, ${town.state}, India`,
    place_id: temple.placeId,
    structured_formatting: {
      main_text: temple.name,
      secondary_text: `${town.city}, ${town.state}, India`,
    },
    types: TEMPLE_TYPES,
  };
}

/**
 * Place autocomplete: places whose locality, town or other name has a word
 * beginning with the typed text (case and accents ignored), the closest
 * matches first.
 */
export function autocompletePlaces(input: string): AutocompleteAnswer {
  // The outer spaces are removed because the typed text may stop in the middle of a word; with a
  // space at its end, "vara" would not find Varanasi.
  const typed = normalise(input).trim();
  // Needed because every name starts with the empty text, so blank input would otherwise suggest
  // everything.
  if (!typed) return { predictions: [], status: 'ZERO_RESULTS' };
  const temples = TEMPLE_PLACES.flatMap((temple) => {
    const town = townOf(temple);
    const name = normalise(temple.name);
    // The space before the typed text ties the match to the beginning of a word: "kash" finds
    // "Shri Kashi Vishwanath Temple", "ashi" does not.
    const hit = name.trim().startsWith(typed) || name.includes(` ${typed}`);
    return town && hit ? [templePrediction(temple, town)] : [];
  });
  const scored = GAZETTEER.map((place) => {
    const names = [place.area, place.city, ...(place.aliases ?? [])].map(normalise);
    const starts = names.some((name) => name.trim().startsWith(typed));
    const word = names.some((name) => name.includes(` ${typed}`));
    // A name that begins with the text ranks above one with a later word that does. For "fort",
    // Mumbai's "Fort" gets 2 and Thiruvananthapuram's "East Fort" gets 1.
    return { place, score: starts ? 2 : word ? 1 : 0 };
  })
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score)
    .map((hit) => prediction(hit.place));
  // Temples come first whatever the scores, and the cut is made after joining. "temple" matches
  // all three temples and three localities; the limit of five drops the last, "Golden Temple
  // Area".
  const predictions = [...temples, ...scored].slice(0, MAX_PREDICTIONS);
  return predictions.length
    ? { predictions, status: 'OK' }
    : { predictions: [], status: 'ZERO_RESULTS' };
}

/** Place details of a suggestion's `place_id`. */
export function placeDetails(placeId: string): DetailsAnswer {
  const temple = TEMPLE_PLACES.find((entry) => entry.placeId === placeId);
  const town = temple && townOf(temple);
  if (temple && town) {
    // Starts from the town's result and overrides the location, id and types. Address and viewport
    // stay the town's: Mangalnath at latitude 23.2063 still lies inside Ujjain's box of 23.1328 to
    // 23.2328.
    const result = toResult(town);
    return {
      result: {
        ...result,
        geometry: { ...result.geometry, location: { lat: temple.lat, lng: temple.lng } },
        place_id: temple.placeId,
        types: TEMPLE_TYPES,
        name: temple.name,
        international_phone_number: temple.phone,
        opening_hours: { weekday_text: temple.weekdayText },
      },
      status: 'OK',
    };
  }
  // Recomputes each entry's id until one is equal, which is cheap for a list this short.
  const place = GAZETTEER.find((entry) => toResult(entry).place_id === placeId);
  if (!place) return { status: 'NOT_FOUND' };
  // The name is the locality, the same text the suggestion showed as its main text.
  return { result: { ...toResult(place), name: place.area }, status: 'OK' };
}
