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

/** The suggestions for a typed text (the empty list when there are none); rejects with "". */
export const getPlaceSuggestionsAction = createAppAsyncThunk<
  PlaceSuggestion[],
  string,
  { rejectValue: '' }
>('user/getPlaceSuggestionsAction', async (text, { extra, rejectWithValue }) => {
  try {
    const answer = (await extra.UserService.getPlaceSuggestions(text)) as {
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
