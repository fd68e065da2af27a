// The pujas of one sub-category, promoted pujas first.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { TempleListEntry, TemplePuja } from '../../model';
import { useAppSelector } from '../../state/hooks';
import { selectTempleLoading } from '../../state/temple/selectors';
import { Loader } from '../../ui/controls/Loader';
import { openPujaDetails } from './bookingNav';
import { promotedFirst } from './pujaOrder';
import { SubCategoryPujaView } from './SubCategoryPujaView';

type Props = NativeStackScreenProps<RootStackParamList, 'SubCategoryPujaList'>;
type PujaEntry = TempleListEntry & { pujaDetails: TemplePuja };

export default function SubCategoryPujaListScreen({ navigation, route }: Props) {
  const { pujaList, subCategory } = route.params ?? {};
  const isLoading = useAppSelector(selectTempleLoading);
  const ordered = useMemo(
    () =>
      promotedFirst(
        (pujaList ?? []).filter((entry): entry is PujaEntry => 'pujaDetails' in entry),
        (entry) => entry.pujaDetails?.isPromotion === true,
      ),
    [pujaList],
  );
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
