// The place search of a new temple: suggestions of temples for the typed
// text (200 ms after the last keystroke); a pick fills the form from the
// place's details and moves the temple to the place.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GeoPoint } from '../../../model';
import { useAppDispatch } from '../../../state/hooks';
import {
  getAddressOnTextAction,
  getPlaceDetailsAction,
  getPlaceSuggestionsAction,
  type PlaceSuggestion,
} from '../../../state/user/placeActions';
import { AppText, AppTextInput, Colors } from '../../../ui';

/**
 * Each keystroke restarts this wait, so typing at gaps shorter than 200 ms sends a single request,
 * after the last key.
 */
export const SUGGESTION_DELAY_MS = 200;

/** The last ten digits of a telephone number; the empty text without one. */
export function lastTenDigits(number: unknown): string {
  // Everything but digits is removed before the cut, so spaces, dashes and a leading plus do not
  // count: "+00 12345 67890" gives "1234567890". A number with fewer than ten digits is kept
  // whole, and anything that is not a string gives empty text.
  return typeof number === 'string' ? number.replace(/\D/g, '').slice(-10) : '';
}

export type TemplePlaceSearchProps = {
  handleInputChange: (key: string, value: unknown) => void;
  setMarkerPosition: (point: GeoPoint) => void;
};

export function TemplePlaceSearch({
  handleInputChange,
  setMarkerPosition,
}: TemplePlaceSearchProps) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  // What was typed: only typing asks for suggestions, not the name a pick puts in the box.
  const [typed, setTyped] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const typedSerial = useRef(0);
  const pickSerial = useRef(0);

  useEffect(() => {
    const serial = ++typedSerial.current;
    if (!typed.trim()) return;
    const timer = setTimeout(() => {
      dispatch(getPlaceSuggestionsAction({ text: typed, types: 'hindu_temple' }))
        .unwrap()
        .then((list) => {
          if (serial === typedSerial.current) setSuggestions(list);
        })
        .catch(() => undefined);
    }, SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed, dispatch]);

  const pick = async (suggestion: PlaceSuggestion) => {
    const serial = ++pickSerial.current;
    // The list closes; an answer still on its way is dropped.
    typedSerial.current += 1;
    setSuggestions([]);
    setText(suggestion.structured_formatting?.main_text ?? suggestion.description);
    let details: Record<string, unknown> | null = null;
    try {
      details = await dispatch(getPlaceDetailsAction(suggestion.place_id)).unwrap();
    } catch {
      details = null;
    }
    // A later pick overtook this one.
    if (serial !== pickSerial.current) return;
    const place = details ?? { place_id: suggestion.place_id, name: suggestion.description };
    handleInputChange('name', place.name ?? '');
    handleInputChange('googleData', place);
    handleInputChange('officialSite', place.website);
    handleInputChange('phoneNumber', lastTenDigits(place.international_phone_number));
    try {
      const results = await dispatch(getAddressOnTextAction(suggestion.description)).unwrap();
      const location = results[0]?.geometry?.location;
      if (serial !== pickSerial.current) return;
      if (location && typeof location.lat === 'number' && typeof location.lng === 'number') {
        setMarkerPosition({ latitude: location.lat, longitude: location.lng });
      }
    } catch {
      // The position and the address stay as they were.
    }
  };

  return (
    <View>
      <AppTextInput
        placeholder="Name of Temple"
        value={text}
        onChangeText={(value) => {
          setText(value);
          setTyped(value);
          if (!value.trim()) setSuggestions([]);
        }}
        testID="temple-place-search"
      />
      {suggestions.length ? (
        <View style={styles.list} testID="temple-place-suggestions">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              onPress={() => void pick(suggestion)}
              style={styles.row}
              accessibilityRole="button"
            >
              <AppText style={styles.main}>
                {suggestion.structured_formatting?.main_text ?? suggestion.description}
              </AppText>
              <AppText style={styles.secondary}>
                {suggestion.structured_formatting?.secondary_text ?? ''}
              </AppText>
            </Pressable>
          ))}
          <AppText style={styles.attribution}>powered by Google</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Colors.white, borderRadius: 4, marginTop: 2 },
  row: { paddingVertical: 8, paddingHorizontal: 12, borderBottomWidth: 1, borderColor: '#eee' },
  main: { fontSize: 14 },
  secondary: { fontSize: 14, color: Colors.appLightBlackText },
  attribution: { fontSize: 11, textAlign: 'right', padding: 6, color: Colors.inActiveTab },
});
