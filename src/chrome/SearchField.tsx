// The header's search field: its code (the text field) is fetched when the reader first opens
// the search bar, or ahead of that once the first screen is up and the host is idle.
import { StyleSheet, TextInput } from 'react-native';
import { colors } from '../core/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  maxLength: number;
  placeholder: string;
}

export function SearchField({
  value,
  onChangeText,
  onSubmitEditing,
  maxLength,
  placeholder,
}: SearchFieldProps) {
  return (
    <TextInput
      style={styles.field}
      value={value}
      onChangeText={onChangeText}
      maxLength={maxLength}
      onSubmitEditing={onSubmitEditing}
      autoFocus
      autoCorrect={false}
      returnKeyType="search"
      clearButtonMode="never"
      placeholder={placeholder}
      placeholderTextColor="rgba(255, 255, 255, 0.5)"
      accessibilityLabel={placeholder}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    marginHorizontal: 8,
    color: colors.white,
    fontSize: 15,
    // The text keeps clear of the field's focus ring.
    paddingHorizontal: 10,
  },
});
