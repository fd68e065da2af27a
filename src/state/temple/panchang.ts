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
 * The panchang of the day at a place into `temple.panchangData`. The day and
 * place already held (or being read) is not read again: the start screen's
 * answer serves the home page.
 */
export const getPanchangData = createAppAsyncThunk<
  PanchangAnswer,
  PanchangRequest,
  { rejectValue: '' }
>(
  'temple/getPanchangData',
  (request, { dispatch, extra, getState, rejectWithValue }) => {
    const key = panchangPlaceKey(request);
    dispatch(setPanchangKey(key));
    // A later failure lets the next request for the place read again.
    const release = () => {
      if (getState().temple.panchangKey === key) dispatch(setPanchangKey(null));
    };
    return loading(
      { dispatch },
      'getPanchangData',
      async () => {
        const answer = await extra.PanchangService.getPanchangData(request).catch(
          (error: unknown) => {
            release();
            throw error;
          },
        );
        if (!answer) release();
        dispatch(setPanchangData((answer?.data ?? null) as never));
        return answer;
      },
      rejectWithValue,
    );
  },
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
