// Place search for the place pickers (the address editor; the temple and live
// darshan forms): autocomplete suggestions and the forward geocoding of a
// picked one. No loading flag: they run beside typing.
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';

/** One place suggestion, as Google's Places autocomplete gives it. */
export type PlaceSuggestion = {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

/** One forward geocoding result: its position is what a pick uses. */
export type GeocodedResult = {
  geometry?: { location?: { lat?: number; lng?: number } };
  address_components?: { long_name: string; types: string[] }[];
  formatted_address?: string;
  [field: string]: unknown;
};

/**
 * The suggestions for a typed text (the empty list when there are none),
 * optionally of one place type ("hindu_temple"); rejects with "".
 */
export const getPlaceSuggestionsAction = createAppAsyncThunk<
  PlaceSuggestion[],
  string | { text: string; types?: string },
  { rejectValue: '' }
>('user/getPlaceSuggestionsAction', async (request, { extra, rejectWithValue }) => {
  const { text, types } =
    typeof request === 'string' ? { text: request, types: undefined } : request;
  try {
    const answer = (await extra.UserService.getPlaceSuggestions(text, types)) as {
      predictions?: unknown;
    } | null;
    const list = Array.isArray(answer?.predictions) ? answer.predictions : [];
    return list.filter(
      (entry): entry is PlaceSuggestion =>
        typeof entry?.description === 'string' && typeof entry?.place_id === 'string',
    );
  } catch (error) {
    logger.log('getPlaceSuggestionsAction error', error);
    return rejectWithValue('');
  }
});

/** The geocoding results of a place text (the empty list when none); rejects with "". */
export const getAddressOnTextAction = createAppAsyncThunk<
  GeocodedResult[],
  string,
  { rejectValue: '' }
>('user/getAddressOnTextAction', async (text, { extra, rejectWithValue }) => {
  try {
    const answer = (await extra.UserService.getAddressOnPinCode(text)) as {
      results?: unknown;
    } | null;
    return Array.isArray(answer?.results) ? (answer.results as GeocodedResult[]) : [];
  } catch (error) {
    logger.log('getAddressOnTextAction error', error);
    return rejectWithValue('');
  }
});

/** The details record of a suggestion's place (Google's `result`), or null; rejects with "". */
export const getPlaceDetailsAction = createAppAsyncThunk<
  Record<string, unknown> | null,
  string,
  { rejectValue: '' }
>('user/getPlaceDetailsAction', async (placeId, { extra, rejectWithValue }) => {
  try {
    const answer = (await extra.UserService.getPlaceDetails(placeId)) as {
      result?: unknown;
    } | null;
    const result = answer?.result;
    return result && typeof result === 'object' ? (result as Record<string, unknown>) : null;
  } catch (error) {
    logger.log('getPlaceDetailsAction error', error);
    return rejectWithValue('');
  }
});
