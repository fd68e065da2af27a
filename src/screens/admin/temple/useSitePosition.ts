// Where a temple or sacred site stands while a wizard adds or reviews it, and
// the address looked up there. Only the newest look-up fills the form; a late
// device fix never moves a place the administrator chose.
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';

import type { GeoPoint } from '../../../model';
import { getCurrentPosition } from '../../../platform/location';
import { useAppDispatch } from '../../../state/hooks';
import { getTempleAddressOnCoordinatesAction } from '../../../state/temple/thunks';
import { logger } from '../../../utils/logger';
import { addressOfGeocode, EMPTY_ADDRESS } from './templeForm';

type PlacedForm = { coordinates: GeoPoint; address: object };
type Change<F> = (form: F) => F;

export function useSitePosition<F extends PlacedForm>({
  formRef,
  isFromVerify,
  update,
  logName,
}: {
  /** The current form, for callbacks that run after an await. */
  formRef: MutableRefObject<F>;
  isFromVerify: boolean;
  /** Applies a change to the form as it then stands. */
  update: (change: Change<F>) => void;
  logName: string;
}) {
  const dispatch = useAppDispatch();
  // Set once the administrator placed it: a late device fix then changes nothing.
  const placeChosen = useRef(false);
  // Only the newest address look-up may fill the form.
  const lookupSerial = useRef(0);

  /** Looks the address of the point up (with the flag set), else of the form's position. */
  const getLocationOnCoordinates = useCallback(
    async (flag?: boolean, point?: GeoPoint) => {
      const at = flag && point ? point : formRef.current.coordinates;
      const serial = ++lookupSerial.current;
      try {
        const result = await dispatch(getTempleAddressOnCoordinatesAction(at)).unwrap();
        const found = addressOfGeocode(result);
        // A newer look-up (a later move) has been started: this answer is stale.
        if (!found || serial !== lookupSerial.current) return;
        update((form) => ({ ...form, address: { ...form.address, ...found } }));
      } catch {
        // The address stays as it was; the address step's check reports an empty one.
      }
    },
    [dispatch, formRef, update],
  );

  const moveTo = useCallback(
    (point: GeoPoint) => {
      update((form) => ({ ...form, coordinates: point, address: { ...EMPTY_ADDRESS } }));
      void getLocationOnCoordinates(true, point);
    },
    [update, getLocationOnCoordinates],
  );

  /** The administrator moves it (a picked place, a map press or drag). */
  const setMarkerPosition = useCallback(
    (point: GeoPoint) => {
      placeChosen.current = true;
      moveTo(point);
    },
    [moveTo],
  );

  // On mount: a new one starts at the device's position, unless placed first.
  useEffect(() => {
    if (isFromVerify) return;
    getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 })
      .then((fix) => {
        if (placeChosen.current) return;
        moveTo({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
      })
      .catch((error: unknown) => logger.log(`${logName} position error`, error));
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { getLocationOnCoordinates, setMarkerPosition };
}
