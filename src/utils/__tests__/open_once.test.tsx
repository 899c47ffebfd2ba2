/*
 * Tests the guard that lets a page open one thing at a time, however quickly its buttons are
 * tapped. A fake page supplies focus to the guard scope, and a host component offers buttons that
 * open a page or a real bottom sheet through the guard. An opened page holds the guard until the
 * fake page regains focus; an opened sheet holds it until the sheet closes. The sheet's content
 * calls the same hook but is guarded separately from the page beneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from '../../screens/dashbord_screen/navigation_drawer_item/matches/bottom_sheet';
import { type GuardedPage, OpenGuardScope, useOpenOnce } from '../open_once';

/** A page of the stack as the guard sees it: on top or covered, and told when it comes back on top. */
interface FakePage extends GuardedPage {
  focused: boolean;
  comeBack(): void;
}

function fakePage(): FakePage {
  const listeners = new Set<() => void>();
  const page: FakePage = {
    focused: true,
    // Focus is read from the object at each call, so a change a test makes later is seen by the
    // guard.
    isFocused: () => page.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** The page opened on top has closed. */
    comeBack: () => {
      // Focus is set before the listeners run, so one that asks isFocused gets the new answer. The
      // act covers any state they update.
      page.focused = true;
      act(() => listeners.forEach((listener) => listener()));
    },
  };
  return page;
}

function Button({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID}>
      <Text>{testID}</Text>
    </Pressable>
  );
}

/** A page with a button that opens a page, one that opens a sheet, and a sheet whose button opens a page. */
function Host({ openPage, opened }: { openPage: () => boolean; opened: () => void }) {
  const open = useOpenOnce();
  const [sheet, setSheet] = useState(false);
  return (
    <>
      <Button onPress={() => open(openPage)} testID="open-page" />
      <Button
        onPress={() =>
          open(() => {
            // This callback returns nothing, and that still counts as an opening; only an explicit
            // false, as from a refused push, leaves the guard free.
            opened();
            setSheet(true);
          })
        }
        testID="open-sheet"
      />
      {sheet ? (
        <BottomSheet visible onDismiss={() => setSheet(false)} testID="sheet">
          <SheetButton openPage={openPage} close={() => setSheet(false)} />
        </BottomSheet>
      ) : null}
    </>
  );
}

function SheetButton({ openPage, close }: { openPage: () => boolean; close: () => void }) {
  const open = useOpenOnce();
  // The comma expression closes the sheet first and then returns openPage's result, which the
  // guard needs to know whether a page really opened.
  return <Button onPress={() => open(() => (close(), openPage()))} testID="sheet-continue" />;
}

/**
 * With pushes true, openPage takes focus from the page and returns true, like a real push. With
 * false, focus stays and it returns false, like a name no route has.
 */
function setUp(pushes = true) {
  const page = fakePage();
  const openPage = jest.fn(() => {
    if (pushes) page.focused = false;
    return pushes;
  });
  const opened = jest.fn();
  render(
    <OpenGuardScope page={page}>
      <Host openPage={openPage} opened={opened} />
    </OpenGuardScope>,
  );
  return { page, openPage, opened };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('one opening at a time from a page', () => {
  test('quick taps open one page; other openings wait until the page is on top again', () => {
    const { page, openPage, opened } = setUp();
    // The first tap takes the guard; the second tap and the sheet's button are both ignored. After
    // comeBack the next tap goes through, so the count moves from one to two.
    press('open-page');
    press('open-page');
    press('open-sheet');
    expect(openPage).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    page.comeBack();
    press('open-page');
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  test('an opening that opened nothing (a name outside the routes) holds nothing back', () => {
    const { openPage } = setUp(false);
    press('open-page');
    press('open-page');
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  test('quick taps open one sheet; its closing frees the page, and the sheet opens its own page once', () => {
    // The same guard covers both kinds of opening: while the sheet is up, a second sheet and a
    // page are both refused.
    const { page, openPage, opened } = setUp();
    press('open-sheet');
    press('open-sheet');
    press('open-page');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(openPage).not.toHaveBeenCalled();
    // A tap outside dismisses the sheet, which unmounts it. No focus event comes in this case,
    // since the page never lost focus, so the closing itself has to free the guard.
    fireEvent.press(screen.getByTestId('sheet-outside'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    press('open-sheet');
    expect(opened).toHaveBeenCalledTimes(2);
    // "Continue" in the sheet closes it and opens a page: the page stays held until it is on top again.
    press('sheet-continue');
    expect(openPage).toHaveBeenCalledTimes(1);
    // The sheet is gone, yet the page it opened now covers this one. Freeing the guard on the
    // sheet's closing alone would let these two taps through; the counts must stay at two sheets
    // and one page until comeBack.
    press('open-sheet');
    press('open-page');
    expect(opened).toHaveBeenCalledTimes(2);
    expect(openPage).toHaveBeenCalledTimes(1);
    page.comeBack();
    press('open-page');
    expect(openPage).toHaveBeenCalledTimes(2);
  });
});
