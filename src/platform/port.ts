/**
 * A slot for one device or vendor service. The Android build, the web build and the tests each
 * install their own implementation at start-up; app code only ever calls `get()`.
 */
export interface Port<T> {
  get(): T;
  install(implementation: T): void;
}

export function definePort<T>(name: string): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`The ${name} port has no implementation installed.`);
      return current;
    },
    install(implementation) {
      current = implementation;
    },
  };
}
