import { createStore } from 'jotai';

/** The one provider container of the run; start-up writes its overrides here before the shell renders. */
export const appStore = createStore();

export type AppStore = typeof appStore;
