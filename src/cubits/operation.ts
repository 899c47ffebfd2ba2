import { ApiResponse } from '../utils/api_response';
import { AppException } from '../utils/app_exception';
import { Network } from '../utils/network';
import { Cubit } from './cubit';

export interface Operation<S, T> {
  /** The operation's loading state, emitted before the connectivity check. */
  loading?: () => S;
  /** Skips the connectivity check (the operations that the server relies on being sent regardless). */
  skipNetworkCheck?: boolean;
  call: () => Promise<ApiResponse<T>>;
  success: (response: ApiResponse<T>) => S;
  /** The error state; `message` is the server's refusal text, the offline text or the fallback text. */
  error: (message: string) => S;
  offlineText: string;
  fallbackText: string;
  /** Undoes a paging counter when the call does not go through. */
  onFailure?: () => void;
  /** False once a newer request of the same kind has begun: its outcome, success or failure, is dropped. */
  isCurrent?: () => boolean;
}

/**
 * The shape every container operation shares: loading state, connectivity check, server call, then the success
 * state or an error state carrying the server's refusal text or the container's own fallback text.
 */
export async function runOperation<S, T>(cubit: Cubit<S>, operation: Operation<S, T>): Promise<void> {
  const current = operation.isCurrent ?? (() => true);
  if (operation.loading) cubit.emit(operation.loading());
  if (!operation.skipNetworkCheck && !(await Network.check())) {
    operation.onFailure?.();
    if (current()) cubit.emit(operation.error(operation.offlineText));
    return;
  }
  let response: ApiResponse<T>;
  try {
    response = await operation.call();
  } catch (error) {
    operation.onFailure?.();
    if (current()) cubit.emit(operation.error(error instanceof AppException ? error.message : operation.fallbackText));
    return;
  }
  if (current()) cubit.emit(operation.success(response));
}

/**
 * `runOperation` for a caller that acts on its own request's outcome, whoever else uses the container meanwhile
 * (a form whose save may answer after another form has opened): yields the outcome state it emitted, or undefined
 * when a newer request overtook it.
 */
export async function runOwnOperation<S, T>(cubit: Cubit<S>, operation: Operation<S, T>): Promise<S | undefined> {
  let outcome: S | undefined;
  await runOperation(cubit, {
    ...operation,
    success: (response) => (outcome = operation.success(response)),
    error: (message) => (outcome = operation.error(message)),
  });
  return outcome;
}
