/*
 * Draws a FlatList with the match tabs' shared window settings and key function, and counts how
 * often each row renders. Comparing the counts around a rerender shows whether the list's cells
 * skip untouched rows and still redraw those that changed or moved.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { cardListWindow, rowKey } from '../match_tab_list';

interface Row {
  id: string;
  label: string;
}

// Counts how often each row is drawn; not memoised, so only the list's cells can keep it from drawing again.
const mockDrawn = new Map<string, number>();
/**
 * Counting during render is a side effect on purpose: each run of this function adds one.
 */
function CountedRow({ row }: { row: Row }) {
  mockDrawn.set(row.id, (mockDrawn.get(row.id) ?? 0) + 1);
  return <Text testID={`row-${row.id}`}>{row.label}</Text>;
}

const renderRow = ({ item }: { item: Row }) => <CountedRow row={item} />;
function List({ rows }: { rows: Row[] }) {
  return <FlatList {...cardListWindow} data={rows} keyExtractor={rowKey} renderItem={renderRow} />;
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, at) => ({ id: `r${from + at}`, label: `row ${from + at}` }));

beforeEach(() => mockDrawn.clear());

describe('card list cells', () => {
  it('leaves the rows already drawn alone when a further page arrives', () => {
    const first = rows(1, 3);
    const { rerender } = render(<List rows={first} />);
    // A copy is needed, since later draws change `mockDrawn` itself and the comparison would
    // always hold.
    const before = new Map(mockDrawn);
    expect(before.size).toBe(3);

    rerender(<List rows={[...first, ...rows(4, 2)]} />);
    expect(screen.getByTestId('row-r5')).toBeTruthy();
    for (const [id, count] of before) expect(mockDrawn.get(id)).toBe(count);
  });

  // A moved row keeps its record and label, so its text proves nothing; the draw count above 1
  // does.
  it.each([
    ['its record changes', (list: Row[]) => [{ ...list[0], label: 'changed' }, ...list.slice(1)], 'changed'],
    ['it moves to another place', (list: Row[]) => [list[1], list[0], list[2]], 'row 1'],
  ])('draws a row again when %s', (_name, change, shown) => {
    const first = rows(1, 3);
    const { rerender } = render(<List rows={first} />);
    rerender(<List rows={change(first)} />);
    expect(screen.getByTestId('row-r1')).toHaveTextContent(shown);
    expect(mockDrawn.get('r1')).toBeGreaterThan(1);
  });
});
