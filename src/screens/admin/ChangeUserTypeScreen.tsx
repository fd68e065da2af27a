// The administrators' "Change User Type" page: not built yet, it says so.
// Each focus reads the live darshan list again, with the loader over it.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleLoading } from '../../state/temple/selectors';
import { getAllDharshanListAction } from '../../state/temple/thunks';
import { AppText, Colors, Header, Loader } from '../../ui';
import { FONTS } from '../../utils/constants';

/**
 * Takes the back handler as its one prop and reads neither the store nor the navigation, so it can
 * be rendered without either.
 */
export function ChangeUserTypeView({ handleBackPeress }: { handleBackPeress: () => void }) {
  return (
    <View style={styles.page}>
      <Header title="Change User Type" onPress={handleBackPeress} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>Work In Progress</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * Reads just the loading flag from the store; the list that is fetched is not used on this page.
 */
export default function ChangeUserTypeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectTempleLoading);
  // `useFocusEffect` runs again whenever its callback changes identity. Without `useCallback` each
  // render would pass a new function, and since the request changes the loading flag read above,
  // every request would cause a render that starts the next one.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getAllDharshanListAction());
    }, [dispatch]),
  );
  return (
    <>
      <ChangeUserTypeView handleBackPeress={() => navigation.goBack()} />
      <Loader isVisible={isLoading} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
  text: { fontFamily: FONTS.BOLD, fontSize: 14 },
});
