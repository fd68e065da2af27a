// The help page: the header and the ten collapsible questions.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import { commonStyles, Header, HelpItem, toggleHelpEntry } from '../../ui';
import { initialHelpList } from './helpEntries';

/**
 * Lists the help questions under a shadowed header and keeps, for as long as the page is mounted,
 * which of them are open. A press in a HelpItem hands its id to toggleItem, which stores the list
 * that toggleHelpEntry returns.
 */
export type HelpDataViewProps = { handleBackPeress: () => void };

export function HelpDataView({ handleBackPeress }: HelpDataViewProps) {
  const [list, setList] = useState(initialHelpList);
  // The updater form works on the latest list, so two quick presses both count. React re-renders
  // only if toggleHelpEntry returns a new array.
  const toggleItem = (id: string) => setList((current) => toggleHelpEntry(current, id));
  return (
    <View style={styles.container}>
      <View style={commonStyles.shadowEffect}>
        <Header title={Routes.HelpScreen.displayName} onPress={handleBackPeress} />
      </View>
      <FlatList
        data={list}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <HelpItem item={item} toggleItem={toggleItem} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  list: { marginTop: 15, paddingHorizontal: 20, paddingBottom: 20 },
});
