import type { ReactNode } from 'react';
import { type GestureResponderEvent, Keyboard, TouchableWithoutFeedback, View } from 'react-native';

/** True when the tap landed on (or inside) the element that holds the focus: a field the user just tapped into. */
function landedOnFocusedField(event: GestureResponderEvent): boolean {
  if (typeof document === 'undefined') return false;
  const focused = document.activeElement;
  if (focused === null || !(focused instanceof HTMLElement)) return false;
  if (!['INPUT', 'TEXTAREA'].includes(focused.tagName) && !focused.isContentEditable) return false;
  const target = (event.nativeEvent as unknown as { target?: unknown }).target ?? event.target;
  return target instanceof Node && focused.contains(target);
}

/**
 * A tap that no control below takes closes the keyboard, so the focused field lets go. In the browser a field
 * does not claim the tap, so the tap that focuses a field would blur it again at once; such taps are left alone.
 */
export function TapToUnfocus({ children }: { children: ReactNode }) {
  const dismiss = (event: GestureResponderEvent) => {
    if (!landedOnFocusedField(event)) Keyboard.dismiss();
  };
  return (
    <TouchableWithoutFeedback onPress={dismiss} accessible={false} testID="tap-to-unfocus">
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
