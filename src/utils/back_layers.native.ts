// On Android the sheets' and dialogs' modals take the hardware back themselves, and pages have no history entries.

export function useBackCloses(_open: boolean, _onBack: (() => void) | null): void {}

export function BackCloses(_props: { onBack: (() => void) | null }) {
  return null;
}

export function afterBackLayers(run: () => void): void {
  run();
}

export function openBackLayer(_onBack: (() => void) | null): () => void {
  return () => undefined;
}
