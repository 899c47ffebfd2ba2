import type { Cubit } from '../../../../cubits/cubit';

/**
 * Runs `request` on `cubit` and gives what `read` made of the last state it recognised while the request ran.
 * A container operation emits its outcome last, right before it completes, so this is the request's own answer
 * even when another view's request of the same kind runs on the same container at the same time.
 */
export async function ownOutcome<S, T>(
  cubit: Cubit<S>,
  request: () => Promise<void>,
  read: (state: S) => T | undefined,
): Promise<T | undefined> {
  let outcome: T | undefined;
  const unsubscribe = cubit.subscribe((state) => {
    const seen = read(state);
    if (seen !== undefined) outcome = seen;
  });
  try {
    await request();
  } finally {
    unsubscribe();
  }
  return outcome;
}
