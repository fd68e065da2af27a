// "Add Saktipeeth": the six-step wizard of a shivling, saktipeeth or chardham
// site, new (from the drawer) or reviewing a stored one (from its review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { ShivlingSaktipeethTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { Loader } from '../../ui';
import { useAddShivlingAndPeeth } from './temple/useAddShivlingAndPeeth';
import { useWizardRoute, WizardFrame } from './temple/WizardFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSaktipeeth'>;

export default function AddShivlingAndPeethScreen(props: Props) {
  const { params } = props.route;
  // Reopened from its web address, the page has only the site's id: it waits for the site.
  const { site, loading } = useSiteRecord(params?.templeDetails, params?.siteId);
  if (loading) return <Loader isVisible />;
  return <SiteWizard {...props} templeDetails={site} />;
}

/** The site given, else the stored sites' entry with that id (the list read when the store has none). */
function useSiteRecord(
  given: ShivlingSaktipeethTemple | null | undefined,
  siteId: string | undefined,
): { site: ShivlingSaktipeethTemple | null; loading: boolean } {
  const dispatch = useAppDispatch();
  const { shaktipeethList } = useAppSelector(selectTempleState);
  const wanted = given ? null : siteId || null;
  const held = wanted ? shaktipeethList.find((entry) => entry.id === wanted) : undefined;
  const [readFor, setReadFor] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted || held) return;
    let live = true;
    dispatch(getAllShaktipeethAction()).finally(() => live && setReadFor(wanted));
    return () => {
      live = false;
    };
  }, [dispatch, held, wanted]);
  if (given) return { site: given, loading: false };
  if (!wanted) return { site: null, loading: false };
  if (held) return { site: held as unknown as ShivlingSaktipeethTemple, loading: false };
  return { site: null, loading: readFor !== wanted };
}

function SiteWizard({
  navigation,
  route,
  templeDetails,
}: Props & { templeDetails: ShivlingSaktipeethTemple | null }) {
  const wizard = useAddShivlingAndPeeth({ ...useWizardRoute(navigation, route), templeDetails });
  return <WizardFrame wizard={wizard} isFromShivPeeth />;
}
