import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { primaryColor } from '../utils/app_theme';
import { useBackCloses } from '../utils/back_layers';

/**
 * "filled": the forms' look, white hint on the brand colour; "brand": the set-openings look, white on a dark
 * box; "plain": the dialogs' look, an underlined line.
 */
export type PickListLook = 'filled' | 'brand' | 'plain';

export interface PickListProps<T> {
  items: readonly T[];
  /** Shown when it is one of the items; otherwise the hint shows. */
  selected: T | undefined;
  label: (item: T) => string;
  same: (a: T, b: T) => boolean;
  onPick: (item: T) => void;
  hint?: string;
  look?: PickListLook;
  testID?: string;
}

const outlineColor = '#A8A8A8';

/**
 * The one drop-down: its entries are values, not texts, so two players of the same name stay two entries. It
 * always shows the caller's pick, so a pick cleared elsewhere shows as cleared.
 */
export function PickList<T>({
  items,
  selected,
  label,
  same,
  onPick,
  hint = '',
  look = 'plain',
  testID,
}: PickListProps<T>) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  // Back closes the open menu first, as it does on Android.
  useBackCloses(open, () => setOpen(false));
  // A pick missing from the items (a list that has not arrived yet) counts as none.
  const shown = selected !== undefined && items.some((item) => same(item, selected)) ? label(selected) : undefined;
  const style = looks[look];

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityState={{ expanded: open }}
      style={style.box}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit={look === 'filled'}
        style={[style.text, shown === undefined ? style.hint : style.shown]}
      >
        {shown ?? hint}
      </Text>
      <Icon source="menu-down" size={24} color={style.icon} />
    </Pressable>
  );

  // The menu exists only while open: a menu mounted closed runs a closing animation whose end would hide a
  // menu opened meanwhile, leaving it shut for good.
  if (!open) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      style={{ width }}
      contentStyle={style.menu}
    >
      {items.map((item, index) => (
        <Menu.Item
          key={index}
          title={label(item)}
          onPress={() => {
            setOpen(false);
            onPick(item);
          }}
          titleStyle={style.entry}
          style={style.item}
          testID={testID && `${testID}-item-${index}`}
        />
      ))}
    </Menu>
  );
}

export interface DropdownWidgetProps {
  items: readonly string[];
  /** Shown while nothing is chosen. */
  hint: string;
  /** The text chosen when the control appears; later changes are not followed. */
  value?: string;
  onChanged: (value: string) => void;
  testID?: string;
}

const sameText = (a: string, b: string) => a === b;
const asText = (text: string) => text;

/** The filled drop-down of texts; after a pick it shows that pick itself. */
export function DropdownWidget({ items, hint, value, onChanged, testID }: DropdownWidgetProps) {
  const [selectedValue, setSelectedValue] = useState(value);
  return (
    <PickList
      items={items}
      selected={selectedValue}
      label={asText}
      same={sameText}
      onPick={(item) => {
        setSelectedValue(item);
        onChanged(item);
      }}
      hint={hint}
      look="filled"
      testID={testID}
    />
  );
}

const filled = StyleSheet.create({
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
  text: { flex: 1, fontSize: 18, fontWeight: '500' },
  hint: { color: '#FFFFFF' },
  shown: { color: 'grey' },
  entry: { fontSize: 18, fontWeight: '500', color: 'grey' },
  item: { maxWidth: '100%', paddingLeft: 20 },
});

const brand = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 10,
    backgroundColor: 'rgba(2, 0, 103, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  text: { flex: 1, fontSize: 16, color: 'white' },
  menu: { backgroundColor: primaryColor },
  entry: { color: 'white' },
  item: { maxWidth: '100%' },
});

const plain = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
  },
  text: { flex: 1, fontSize: 16, color: 'black' },
  hint: { color: 'grey' },
  item: { maxWidth: '100%' },
});

const looks = {
  filled: { ...filled, icon: outlineColor, menu: undefined },
  brand: { ...brand, icon: 'white', hint: undefined, shown: undefined },
  plain: { ...plain, icon: 'grey', shown: undefined, menu: undefined, entry: undefined },
};
