// The pujas of one sub-category, promoted pujas first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { PujaSubCategory, TempleListEntry, TemplePuja } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleLoading } from '../../state/temple/selectors';
import {
  getTemplePujaCategoryList,
  getVerrifiedTempleList,
  searchTemplePujaBySubCatId,
} from '../../state/temple/thunks';
import { getObjectSubCategoryId } from '../../utils/lookups';
import { Loader } from '../../ui/controls/Loader';
import { openPujaDetails } from './bookingNav';
import { promotedFirst } from './pujaOrder';
import { SubCategoryPujaView } from './SubCategoryPujaView';

/**
 * Shows a sub-category's pujas, taken from the route when they came with it and otherwise looked
 * up by id. useSubCategory settles which of the two applies; the screen then keeps the entries
 * that carry a puja, puts the promoted ones first and hands them to SubCategoryPujaView. A press
 * on a card comes back here and opens the puja's details.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SubCategoryPujaList'>;
type PujaEntry = TempleListEntry & { pujaDetails: TemplePuja };

type Shown = { pujaList?: TempleListEntry[]; subCategory?: PujaSubCategory };

/**
 * The sub-category and its pujas as the page was opened with them, else
 * (reopened from its web address, which carries only the sub-category's id)
 * found again in the verified temples and the puja categories.
 */
function useSubCategory(params: Props['route']['params'] | undefined): Shown {
  const dispatch = useAppDispatch();
  // Null means nothing to look up: the list came along, or there is no id either. An empty
  // pujaList still counts as given, since an empty array is truthy.
  const wanted = params?.pujaList ? null : (params?.subCategoryId ?? null);
  const [found, setFound] = useState<(Shown & { id: string }) | null>(null);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // The steps run one after another. unwrap turns a rejected thunk into a throw, so a failure
    // skips the rest and leaves found as it was.
    (async () => {
      await dispatch(getVerrifiedTempleList('location')).unwrap();
      const { mergedSubCategory } = await dispatch(getTemplePujaCategoryList()).unwrap();
      const pujaList = await dispatch(searchTemplePujaBySubCatId([wanted])).unwrap();
      const subCategory = getObjectSubCategoryId(
        mergedSubCategory as PujaSubCategory[] | null,
        wanted,
      ) as PujaSubCategory | undefined;
      if (live) setFound({ id: wanted, pujaList, subCategory });
    })().catch(() => undefined);
    // Runs on unmount and when the id changes; a lookup still under way then ends without storing
    // its result.
    return () => {
      live = false;
    };
  }, [dispatch, wanted]);
  if (!wanted) return { pujaList: params?.pujaList, subCategory: params?.subCategory };
  // The stored id guards against a stale result: after a change from A to B, what was found for A
  // is held back until B has its own.
  return found?.id === wanted ? found : {};
}

export default function SubCategoryPujaListScreen({ navigation, route }: Props) {
  const { pujaList, subCategory } = useSubCategory(route.params);
  const isLoading = useAppSelector(selectTempleLoading);
  // The filter tests only that the key is there, so its value may still be undefined, hence the
  // optional access in the promotion test.
  const ordered = useMemo(
    () =>
      promotedFirst(
        (pujaList ?? []).filter((entry): entry is PujaEntry => 'pujaDetails' in entry),
        (entry) => entry.pujaDetails?.isPromotion === true,
      ),
    [pujaList],
  );
  // The card hands back a whole puja, but only its id goes on, next to the entry and the temple's
  // id.
  const onPressAddPuja = (templeId: string, pujaDetails: TemplePuja, entry: PujaEntry) =>
    openPujaDetails(navigation, entry, templeId, pujaDetails?.pujaId);

  return (
    <View style={{ flex: 1 }}>
      <SubCategoryPujaView
        navigation={navigation}
        subCategory={subCategory}
        pujaList={ordered}
        onPressAddPuja={onPressAddPuja}
      />
      <Loader isVisible={isLoading} />
    </View>
  );
}
