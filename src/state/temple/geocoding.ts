// The address at a point on the map.
import { createAppAsyncThunk } from '../createAppThunk';
import { loading } from './actionShapes';

/** The first geocoding result of a point; nothing when the geocoder finds nothing. */
export const getTempleAddressOnCoordinatesAction = createAppAsyncThunk<
  unknown,
  { latitude: number; longitude: number },
  { rejectValue: '' }
>('temple/getTempleAddressOnCoordinatesAction', (point, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getTempleAddressOnCoordinatesAction',
    async () => {
      const answer = (await extra.UserService.getUserAddressOnGeoLocation(
        point.latitude,
        point.longitude,
      )) as { results?: unknown[] } | null | undefined;
      if (!answer || !Array.isArray(answer.results)) throw new Error('No geocoding results');
      return answer.results[0];
    },
    rejectWithValue,
  ),
);
