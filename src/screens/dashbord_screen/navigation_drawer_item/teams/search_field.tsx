import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

/** The search field above the organiser's lists: a search icon before the text and a rounded outline. */
export function SearchField({
  value,
  onChange,
  hint = 'Search',
  label,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  label?: string;
  testID?: string;
}) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      placeholder={hint}
      value={value}
      onChangeText={onChange}
      left={<TextInput.Icon icon="magnify" />}
      outlineStyle={styles.outline}
      style={styles.field}
      autoCorrect={false}
      autoCapitalize="none"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'white', marginHorizontal: 12, marginVertical: 8 },
  outline: { borderRadius: 25 },
});
