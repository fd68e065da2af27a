// "Add Saktipeeth": the six-step wizard of a shivling, saktipeeth or chardham
// site, new (from the drawer) or reviewing a stored one (from its review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAddShivlingAndPeeth } from './temple/useAddShivlingAndPeeth';
import { useWizardExits, WizardFrame } from './temple/WizardFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSaktipeeth'>;

export default function AddShivlingAndPeethScreen({ navigation, route }: Props) {
  const templeDetails = route.params?.templeDetails ?? null;
  const isFromVerify = route.params?.isFromVerify === true;
  const { goHome, close } = useWizardExits(navigation);
  const wizard = useAddShivlingAndPeeth({ templeDetails, isFromVerify, goHome, close });
  return <WizardFrame wizard={wizard} isFromShivPeeth />;
}
