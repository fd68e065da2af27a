// The home page's loads. The sections it shows (verified temples with the
// promotions, the puja categories) come first; the catalogues other pages use
// (sacred sites, benefits, coupons) follow once those have arrived, so the
// first drawing reads only what it shows. Pull to refresh reloads everything
// at once. Failures are ignored: the page keeps what the store holds.
import { getAllActiveCoupon } from '../../state/cart/thunks';
import type { AppDispatch } from '../../state/store';
import {
  getAllShaktipeethAction,
  getTempleBenefitList,
  getTemplePujaCategoryList,
  getVerrifiedTempleList,
} from '../../state/temple/thunks';

const ignore = () => undefined;

/** Starts the loads; resolves when the shown sections' loads have ended (the rest may run on). */
export function startHomeLoads(
  dispatch: AppDispatch,
  catalogues: 'together' | 'after',
): Promise<unknown> {
  const rest = () => {
    dispatch(getAllShaktipeethAction()).catch(ignore);
    dispatch(getTempleBenefitList()).catch(ignore);
    dispatch(getAllActiveCoupon()).catch(ignore);
  };
  if (catalogues === 'together') rest();
  const shown = Promise.allSettled([
    dispatch(getTemplePujaCategoryList()),
    dispatch(getVerrifiedTempleList('location')),
  ]);
  if (catalogues === 'after') void shown.then(rest);
  return shown;
}
