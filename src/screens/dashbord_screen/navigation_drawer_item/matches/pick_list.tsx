import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import type { Player } from '../../../../models/player';
import { primaryColor } from '../../../../utils/app_theme';
import { samePlayer } from './scorer_rules';

/** "brand": the set-openings look, white on the brand colour; "plain": the dialogs' look. */
export type PickListLook = 'brand' | 'plain';

export interface PickListProps<T> {
  items: readonly T[];
  /** Shown when it is one of the items; otherwise the hint shows. */
  selected: T | undefined;
  label: (item: T) => string;
  same: (a: T, b: T) => boolean;
  onPick: (item: T) => void;
  hint?: string;
  look?: PickListLook;
  testID: string;
}

/**
 * A drop-down whose entries are values, not texts: two players of the same name stay two entries. It always
 * shows the caller's pick, so a pick cleared elsewhere shows as cleared.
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
  const shown = selected !== undefined && items.some((item) => same(item, selected)) ? label(selected) : undefined;
  const brand = look === 'brand';

  const field = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityState={{ expanded: open }}
      style={brand ? styles.brandBox : styles.plainBox}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.text, brand ? styles.white : shown === undefined ? styles.hint : null]}>
        {shown ?? hint}
      </Text>
      <Icon source="menu-down" size={24} color={brand ? 'white' : 'grey'} />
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
      contentStyle={brand ? styles.brandMenu : undefined}
    >
      {items.map((item, index) => (
        <Menu.Item
          key={index}
          title={label(item)}
          onPress={() => {
            setOpen(false);
            onPick(item);
          }}
          titleStyle={brand ? styles.white : undefined}
          style={styles.item}
          testID={`${testID}-item-${index}`}
        />
      ))}
    </Menu>
  );
}

const playerName = (player: Player) => player.name ?? '';

/** A drop-down of players, each labelled with his name. */
export function PlayerPickList(props: Omit<PickListProps<Player>, 'label' | 'same'>) {
  return <PickList {...props} label={playerName} same={samePlayer} />;
}

const styles = StyleSheet.create({
  brandBox: {
    height: 50,
    borderRadius: 10,
    backgroundColor: 'rgba(2, 0, 103, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  plainBox: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'grey',
  },
  text: { flex: 1, fontSize: 16, color: 'black' },
  white: { color: 'white' },
  hint: { color: 'grey' },
  brandMenu: { backgroundColor: primaryColor },
  item: { maxWidth: '100%' },
});
