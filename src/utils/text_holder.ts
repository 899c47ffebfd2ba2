export type TextListener = (text: string) => void;

/** The text of one input field, kept outside the field so that it outlives the screen that shows it. */
export class TextHolder {
  private value: string;
  private readonly listeners = new Set<{ notify: TextListener }>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener.notify(text);
    }
  }

  /** Each call is its own subscription, the same function twice included. */
  subscribe(listener: TextListener): () => void {
    const entry = { notify: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  clear(): void {
    this.text = '';
  }
}
