// Route "FeedbackScreen": feedback, or with `isAccountDeletion` the request
// to delete the account, sent as an e-mail to the support mailbox.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectUserInfo } from '../../state/user/selectors';
import { AddFeedbackView } from './AddFeedbackView';
import { useFeedback } from './useFeedback';

type Props = NativeStackScreenProps<RootStackParamList, 'FeedbackScreen'>;

export default function FeedbackScreen({ navigation, route }: Props) {
  const isAccountDeletion = route.params?.isAccountDeletion === true;
  const userInfo = useAppSelector(selectUserInfo);
  const form = useFeedback(userInfo, isAccountDeletion);
  return (
    <AddFeedbackView
      {...form}
      handleBackPeress={() => navigation.goBack()}
      isAccountDeletion={isAccountDeletion}
    />
  );
}
