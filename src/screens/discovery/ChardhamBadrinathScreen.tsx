// Route "badrinath": the Badrinath guide.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { BadrinathView } from './BadrinathView';

type Props = NativeStackScreenProps<RootStackParamList, 'badrinath'>;

/**
 * The view needs nothing but goBack from the navigation object; the route's parameters are not
 * read here.
 */
export default function ChardhamBadrinathScreen({ navigation }: Props) {
  return <BadrinathView navigation={navigation} />;
}
