// Route "HelpScreen": the fixed help questions.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { HelpDataView } from './HelpDataView';

/**
 * Connects the help page to the navigator: the page gets a single callback, which pops this route
 * off the stack.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'HelpScreen'>;

export default function HelpScreen({ navigation }: Props) {
  return <HelpDataView handleBackPeress={() => navigation.goBack()} />;
}
