/** The state of an asynchronous operation as screens read it: running, its result, or its failure. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown; readonly stackTrace: string | null };

export const asyncLoading: { readonly kind: 'loading' } = { kind: 'loading' };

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
