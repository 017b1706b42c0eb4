/** The state of an asynchronous operation as screens read it: running, its result, or its failure. */
export type AsyncValue<T> =
  /** `failure`: the last attempt's error while another attempt is still to come. */
  | { readonly kind: 'loading'; readonly failure?: unknown }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace: string | null };

export const asyncLoading: { readonly kind: 'loading' } = { kind: 'loading' };

/** Still loading after a failed attempt: a retry is pending and the failure travels with it. */
export function asyncRetrying<T>(failure: unknown): AsyncValue<T> {
  return { kind: 'loading', failure };
}

export function asyncData<T>(value: T): AsyncValue<T> {
  return { kind: 'data', value };
}

export function asyncError<T>(error: unknown): AsyncValue<T> {
  const stack = error instanceof Error ? error.stack : undefined;
  return { kind: 'error', error, stackTrace: typeof stack === 'string' && stack !== '' ? stack : null };
}

/** Runs `operation` and gives its outcome as a value; it never throws. */
export async function guardAsync<T>(operation: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return asyncData(await operation());
  } catch (error) {
    return asyncError(error);
  }
}
