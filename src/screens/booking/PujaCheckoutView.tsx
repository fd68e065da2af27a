// The checkout page: header and two tabs, the devotee form with its list and
// the cart body. Both tabs stay mounted, so switching keeps their state.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { PreviouslyAddedMemberDetails } from './PreviouslyAddedMemberDetails';
import { PujaCartView } from './PujaCartView';
import { PujaMemberAddView } from './PujaMemberAddView';
import { PujaMemberListView } from './PujaMemberListView';
import type { PujaCheckoutViewModel } from './usePujaCheckout';

/** A sideways move this far, and mostly sideways, turns the tab. */
const SWIPE_DISTANCE = 50;

/** The tab a sideways swipe leads to: left to the next tab, right to the one before. */
export function swipedTab(dx: number, dy: number, tabIndex: number, count: number): number {
  // Both limits are strict, so a move of exactly 50, or one exactly twice as long sideways as it
  // is tall, still turns the tab. With dx = -60 and dy = 20, 60 passes 50 and 40, and the swipe
  // counts. With dy = 40 it would need 80, so the current tab is returned.
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return tabIndex;
  const next = dx < 0 ? tabIndex + 1 : tabIndex - 1;
  // Holds the result inside 0 to count - 1, which takes at least one tab to make sense. On the
  // last of two tabs a left swipe gives 2, which is cut back to 1, the tab already shown.
  return Math.min(Math.max(next, 0), count - 1);
}

/**
 * The modal's visibility lives here because two siblings share it: the devotee form in the first
 * pane and the list of earlier members drawn outside both panes. Everything else about the booking
 * arrives through the view model, so this component keeps no copy of the form or the members.
 */
export function PujaCheckoutView(props: PujaCheckoutViewModel) {
  const navigation = useNavigation();
  const [isSelectMemberModalVisible, setIsSelectMemberVisible] = useState(false);
  const { routes, tabIndex, setTabIndex, scrollViewRef } = props;
  const count = routes.length;
  // The handlers close over tabIndex and count, so the responder is rebuilt when either changes.
  // With an empty dependency list, each release would reckon from the tab shown at the first
  // render.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways move is a swipe; the panes keep their vertical scrolling.
        onMoveShouldSetPanResponder: (_event, g) =>
          Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // Claiming the gesture does not yet turn the tab. A sideways drag of 30 passes the 12
        // needed to claim it but stays under SWIPE_DISTANCE, so the release leaves the tab as it
        // is.
        onPanResponderRelease: (_event, g) => {
          const next = swipedTab(g.dx, g.dy, tabIndex, count);
          if (next !== tabIndex) setTabIndex(next);
        },
      }),
    [count, setTabIndex, tabIndex],
  );

  // Handed to the cart as its way back to the devotees. The member list sits below the form in the
  // first pane, so the scroll goes to the end to bring it into view.
  const changeTab = () => {
    setTabIndex(0);
    // After the tab is shown again, so the end is measured on the drawn list.
    setTimeout(() => scrollViewRef.current?.scrollToEnd({ animated: true }), 0);
  };

  // The tab bar is drawn from routes, but the panes are tied to fixed indexes: 0 is the devotee
  // form and list, 1 is the cart. The order of routes has to match them, and a third route would
  // need a pane of its own.
  return (
    <View style={styles.page}>
      <Header title={Routes.PujaCheckout.displayName} onPress={() => navigation.goBack()} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {routes.map((route, index) => (
          <Pressable
            key={route.key}
            style={[styles.tab, index === tabIndex && styles.tabSelected]}
            onPress={() => setTabIndex(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === tabIndex }}
            testID={`checkout-tab-${route.key}`}
          >
            <AppText style={[styles.tabTitle, { opacity: index === tabIndex ? 1 : 0.5 }]}>
              {route.title}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.panes} {...swipe.panHandlers} testID="checkout-panes">
        <ScrollView
          ref={scrollViewRef}
          style={[styles.pane, tabIndex !== 0 && styles.hidden]}
          keyboardShouldPersistTaps="handled"
        >
          <PujaMemberAddView
            formData={props.formData}
            onChangeFormData={props.onChangeFormData}
            editIndex={props.editIndex}
            formErrors={props.formErrors}
            handleSubmitmembers={props.handleSubmitmembers}
            maxAllowedAddMember={props.maxAllowedAddMember}
            pujaBookingData={props.pujaBookingData}
            isSelectMemberModalVisible={isSelectMemberModalVisible}
            setIsSelectMemberVisible={setIsSelectMemberVisible}
          />
          <PujaMemberListView
            membersData={props.membersData}
            deleteMember={props.deleteMember}
            editMember={props.editMember}
            listAddMember={props.listAddMember}
            maxAllowedAddMember={props.maxAllowedAddMember}
          />
        </ScrollView>
        <ScrollView style={[styles.pane, tabIndex !== 1 && styles.hidden]}>
          <PujaCartView
            isFromCheckoutView
            maxAllowedAddMember={props.maxAllowedAddMember}
            changeTab={changeTab}
          />
        </ScrollView>
      </View>
      <PreviouslyAddedMemberDetails
        isSelectMemberModalVisible={isSelectMemberModalVisible}
        setIsSelectMemberVisible={setIsSelectMemberVisible}
        userOrder={props.userOrder}
        onChangeFormData={props.onChangeFormData}
      />
    </View>
  );
}

/**
 * Each tab carries a transparent bottom border, so selecting one changes a colour and not its
 * height. The hidden style takes a pane out of the layout without unmounting it, which is why
 * changeTab waits before it scrolls.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.viewBackground,
    paddingTop: Platform.OS === 'ios' ? 0 : 20,
  },
  tabBar: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Colors.appOrange },
  tabTitle: { fontSize: 15, fontWeight: 'bold' },
  panes: { flex: 1 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
});
