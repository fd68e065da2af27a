// A place search box: suggestions for the typed text after a short pause,
// each its main text over its secondary text. Only the answer to the newest
// text is listed; the list stays when the box loses focus and closes on a pick.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from './controls';

/**
 * Each change of the text takes a new ticket and starts a timer; when the timer fires, the trimmed
 * text is sent to the caller's fetch function and the answer is stored for display. Two guards
 * work together: the effect's cleanup stops a timer that has not fired, and the ticket discards an
 * answer already on its way. A pick is only reported to the parent; the text and the list stay as
 * they are.
 */
export type PlaceSuggestionEntry = {
  description: string;
  /**
   * Serves as the React key of the row, so it must be unique within one answer.
   */
  place_id: string;
  /**
   * Optional at both levels: without a main text the row shows `description`, and without a
   * secondary text that line is left out.
   */
  structured_formatting?: { main_text?: string; secondary_text?: string };
};

export type PlaceSearchBoxProps = {
  placeholder?: string;
  /** The suggestions of a text; a failure lists nothing. */
  fetchSuggestions: (text: string) => Promise<PlaceSuggestionEntry[]>;
  onPick: (suggestion: PlaceSuggestionEntry) => void;
  /** Milliseconds after the last keystroke before asking. */
  debounceMs?: number;
  /** The line under the suggestions naming their source. */
  attribution?: string;
};

export function PlaceSearchBox({
  placeholder = 'Search for area...',
  fetchSuggestions,
  onPick,
  debounceMs = 200,
  attribution = 'powered by Google',
}: PlaceSearchBoxProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestionEntry[]>([]);
  const asked = useRef(0);

  useEffect(() => {
    const ticket = ++asked.current;
    const query = text.trim();
    const timer = setTimeout(() => {
      if (!query) {
        setSuggestions([]);
        return;
      }
      fetchSuggestions(query).then(
        (list) => ticket === asked.current && setSuggestions(list),
        () => ticket === asked.current && setSuggestions([]),
      );
    }, debounceMs);
    return () => clearTimeout(timer);
  }, [text, debounceMs, fetchSuggestions]);

  return (
    <View style={styles.container}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={22} color="#626367" />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor="#939395"
          autoCorrect={false}
          testID="place-search-input"
        />
        {text ? (
          <Pressable
            onPress={() => setText('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <MaterialIcons name="close" size={20} color="#626367" />
          </Pressable>
        ) : null}
      </View>
      {suggestions.length ? (
        <View style={styles.list} testID="place-suggestions">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.place_id}
              style={styles.row}
              onPress={() => {
                // Closed for good: an answer still on its way is dropped too.
                asked.current += 1;
                setSuggestions([]);
                onPick(suggestion);
              }}
              accessibilityRole="button"
              testID="place-suggestion"
            >
              <AppText>
                {suggestion.structured_formatting?.main_text ?? suggestion.description}
              </AppText>
              {suggestion.structured_formatting?.secondary_text ? (
                <AppText style={styles.secondary}>
                  {suggestion.structured_formatting.secondary_text}
                </AppText>
              ) : null}
            </Pressable>
          ))}
          <AppText style={styles.attribution}>{attribution}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { zIndex: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, color: '#282c40' },
  list: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#eeeeee', marginTop: 4 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#f1f1f1',
  },
  secondary: { color: '#626367' },
  attribution: { fontSize: 11, color: '#939395', textAlign: 'right', padding: 6 },
});
