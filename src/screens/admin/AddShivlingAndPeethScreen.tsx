// "Add Saktipeeth": the six-step wizard of a shivling, saktipeeth or chardham
// site, new (from the drawer) or reviewing a stored one (from its review list).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAddShivlingAndPeeth } from './temple/useAddShivlingAndPeeth';
import { useWizardRoute, WizardFrame } from './temple/WizardFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'AddSaktipeeth'>;

export default function AddShivlingAndPeethScreen({ navigation, route }: Props) {
  const wizard = useAddShivlingAndPeeth(useWizardRoute(navigation, route));
  return <WizardFrame wizard={wizard} isFromShivPeeth />;
}
