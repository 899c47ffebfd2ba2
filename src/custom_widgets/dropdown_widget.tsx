import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { primaryColor } from '../utils/app_theme';

export interface DropdownWidgetProps {
  items: readonly string[];
  /** Shown while nothing is chosen. */
  hint: string;
  /** The text chosen when the control appears; later changes are not followed. */
  value?: string;
  onChanged: (value: string) => void;
  testID?: string;
}

const entryColor = 'grey';
const outlineColor = '#A8A8A8';

/** The filled drop-down of texts; after a pick it shows that pick itself. */
export function DropdownWidget({ items, hint, value, onChanged, testID }: DropdownWidgetProps) {
  const [selectedValue, setSelectedValue] = useState(value);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  // A choice missing from the items (a list that has not arrived yet) counts as none.
  const shown = selectedValue !== undefined && items.includes(selectedValue) ? selectedValue : undefined;

  const choose = (item: string) => {
    setOpen(false);
    setSelectedValue(item);
    onChanged(item);
  };

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityState={{ expanded: open }}
      style={styles.box}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.fieldText, shown === undefined ? styles.hint : styles.entry]}
      >
        {shown ?? hint}
      </Text>
      <Icon source="menu-down" size={24} color={outlineColor} />
    </Pressable>
  );

  // The menu exists only while open: a menu mounted closed runs a closing animation whose end would hide a
  // menu opened meanwhile, leaving it shut for good.
  if (!open) return field;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={field} anchorPosition="bottom" style={{ width }}>
      {items.map((item, index) => (
        <Menu.Item
          key={`${index}:${item}`}
          title={item}
          onPress={() => choose(item)}
          titleStyle={[styles.entryText, styles.entry]}
          style={styles.item}
          testID={testID && `${testID}-item-${index}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 65,
    borderRadius: 7,
    borderWidth: 0.2,
    borderColor: outlineColor,
    backgroundColor: primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 12,
    paddingBottom: 2,
  },
  fieldText: { flex: 1, fontSize: 18, fontWeight: '500' },
  entryText: { fontSize: 18, fontWeight: '500' },
  hint: { color: '#FFFFFF' },
  entry: { color: entryColor },
  item: { maxWidth: '100%', paddingLeft: 20 },
});
