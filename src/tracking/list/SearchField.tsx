// The list's search field with its clear button. It holds the text it shows, so a key redraws
// the field alone at once; the list takes the text in a transition, drawn once behind the typing.
import { memo, startTransition, useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { ScaleUtils, theme } from '@/core/theme';

export type SearchFieldProps = {
  placeholder: string;
  /** Told each new text; the empty text (a clear) at once, as nothing is left to filter. */
  onSearch: (text: string) => void;
};

function SearchFieldView({ placeholder, onSearch }: SearchFieldProps) {
  const [text, setText] = useState('');
  const change = useCallback(
    (value: string) => {
      setText(value);
      if (value === '') onSearch('');
      else startTransition(() => onSearch(value));
    },
    [onSearch],
  );

  return (
    <View style={styles.search}>
      <TextInput
        style={styles.searchInput}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor="white"
        autoCorrect={false}
        autoCapitalize="none"
        testID="vehicle-search"
      />
      {text !== '' ? (
        <TouchableOpacity
          style={styles.clear}
          onPress={() => change('')}
          accessibilityRole="button"
          testID="vehicle-search-clear"
        >
          <Text style={styles.clearText}>x</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const SearchField = memo(SearchFieldView);
export default SearchField;

const s = ScaleUtils.scale;

const styles = StyleSheet.create({
  search: {
    flex: 1,
    height: 32,
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: theme.gray,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, height: 32, paddingVertical: 0, color: 'white', fontSize: s(13) },
  clear: {
    width: s(16),
    height: s(16),
    borderRadius: s(8),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: 'white', fontWeight: 'bold', fontSize: s(11), lineHeight: s(13) },
});
