/*
 * Checks a text value that tells its subscribers about changes. Listeners run synchronously inside
 * the assignment, so each test collects what they receive in an array and compares it straight
 * afterwards.
 */
import { TextHolder } from '../text_holder';

describe('TextHolder', () => {
  test('starts empty unless given a text', () => {
    expect(new TextHolder().text).toBe('');
    expect(new TextHolder('Cup').text).toBe('Cup');
  });

  test('a change reaches every listener with the new text; the same text again reaches none', () => {
    const holder = new TextHolder();
    const first: string[] = [];
    const second: string[] = [];
    holder.subscribe((text) => first.push(text));
    holder.subscribe((text) => second.push(text));
    // Three assignments give two notices: the repeated 'a' is dropped, and ' ab ' arrives with its
    // spaces untouched.
    holder.text = 'a';
    holder.text = 'a';
    holder.text = ' ab ';
    expect(first).toEqual(['a', ' ab ']);
    expect(second).toEqual(['a', ' ab ']);
    expect(holder.text).toBe(' ab ');
  });

  test('clear empties the text and tells the listeners', () => {
    const holder = new TextHolder('Cup');
    const seen: string[] = [];
    holder.subscribe((text) => seen.push(text));
    holder.clear();
    expect(holder.text).toBe('');
    expect(seen).toEqual(['']);
  });

  test('unsubscribing stops only that subscription, also one of the same function', () => {
    const holder = new TextHolder();
    const seen: string[] = [];
    const listener = (text: string) => seen.push(text);
    const unsubscribe = holder.subscribe(listener);
    holder.subscribe(listener);
    holder.text = 'a';
    unsubscribe();
    // The repeated call must do nothing. 'a' is heard twice and 'b' once, through the remaining
    // subscription; removal by function identity could drop that one too.
    unsubscribe();
    holder.text = 'b';
    expect(seen).toEqual(['a', 'a', 'b']);
  });

  test('a listener removed by an earlier listener during a change is not told', () => {
    const holder = new TextHolder();
    const seen: string[] = [];
    // A placeholder, since the first listener must be subscribed before the second one exists; it
    // reads the variable only when it runs.
    let removeSecond = () => {};
    holder.subscribe(() => removeSecond());
    removeSecond = holder.subscribe((text) => seen.push(text));
    holder.text = 'a';
    expect(seen).toEqual([]);
  });
});
