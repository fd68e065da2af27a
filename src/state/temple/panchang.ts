// The panchang of a day at a place: the day's (read once a day and place)
// and the one of a chosen date.
import type { PanchangRequest, PanchangResponse } from '../../model';
import { panchangCacheId, panchangDayText } from '../../services/panchang/panchangKey';
import { createAppAsyncThunk } from '../createAppThunk';
import { loading } from './actionShapes';
import { setDateWisePanchangData, setPanchangData, setPanchangKey } from './slice';

type PanchangAnswer = PanchangResponse | undefined;

/** The day and place of a panchang request (its cache document's id); null without a position. */
export function panchangPlaceKey(request: PanchangRequest): string | null {
  const { latitude, longitude } = request ?? {};
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const day = panchangDayText(request.indianDate).split('T')[0];
  return panchangCacheId(day, latitude as number, longitude as number);
}

/**
 * The panchang of the day at a place into `temple.panchangData`. A day and
 * place whose answer is already held is not read again: the start screen's
 * answer serves the home page. A read still under way holds nothing, so a
 * request that meets it reads for itself: a read that fails, or that its
 * caller stopped waiting for, never stands in for another.
 */
export const getPanchangData = createAppAsyncThunk<
  PanchangAnswer,
  PanchangRequest,
  { rejectValue: '' }
>(
  'temple/getPanchangData',
  (request, { dispatch, extra, rejectWithValue }) =>
    loading(
      { dispatch },
      'getPanchangData',
      async () => {
        const answer = await extra.PanchangService.getPanchangData(request);
        dispatch(setPanchangData((answer?.data ?? null) as never));
        dispatch(setPanchangKey(answer?.data ? panchangPlaceKey(request) : null));
        return answer;
      },
      rejectWithValue,
    ),
  {
    condition: (request, { getState }) => {
      const key = panchangPlaceKey(request);
      return key === null || getState().temple.panchangKey !== key;
    },
  },
);

export const getDateWisePanchangData = createAppAsyncThunk<
  PanchangAnswer,
  PanchangRequest,
  { rejectValue: '' }
>('temple/getDateWisePanchangData', (request, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getDateWisePanchangData',
    async () => {
      const answer = await extra.PanchangService.getPanchangData(request);
      dispatch(setDateWisePanchangData((answer?.data ?? null) as never));
      return answer;
    },
    rejectWithValue,
  ),
);
