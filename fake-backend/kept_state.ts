import { replaceRequestLog, requestLog, type LoggedRequest } from './request_log';
import { fakeState, replaceState, type FakeState } from './state';

// The demo back end lives in the page, so a reload starts it again from the seed. A browser test that reloads
// mid-road to compare the page with what the back end holds asks for its state and log to be kept instead: they
// are written to the tab's session storage as the page goes and read back as the next page starts.
const KEEP_FLAG = 'kivo.fake.keep';
const SNAPSHOT = 'kivo.fake.snapshot';

interface Snapshot {
  state: FakeState;
  log: LoggedRequest[];
}

// Maps and sets travel as tagged lists, since JSON has neither.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] };
  if (value instanceof Set) return { $set: [...value] };
  return value;
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if ('$map' in value && Array.isArray(value.$map)) return new Map(value.$map as [unknown, unknown][]);
  if ('$set' in value && Array.isArray(value.$set)) return new Set(value.$set as unknown[]);
  return value;
}

function saveOnLeaving(storage: Storage, page: EventTarget): void {
  page.addEventListener('pagehide', () => {
    const snapshot: Snapshot = { state: fakeState(), log: [...requestLog()] };
    storage.setItem(SNAPSHOT, JSON.stringify(snapshot, encode));
  });
}

/** From now on, this tab's reloads keep the state and the request log (tokens and scripts start again). */
export function keepAcrossReloads(storage: Storage, page: EventTarget): void {
  if (storage.getItem(KEEP_FLAG) === '1') return;
  storage.setItem(KEEP_FLAG, '1');
  saveOnLeaving(storage, page);
}

/** At start: the state and log the previous page kept, when this tab asked for it. */
export function restoreKeptState(storage: Storage, page: EventTarget): void {
  if (storage.getItem(KEEP_FLAG) !== '1') return;
  const text = storage.getItem(SNAPSHOT);
  if (text !== null) {
    const snapshot = JSON.parse(text, decode) as Snapshot;
    replaceState(snapshot.state);
    replaceRequestLog(snapshot.log);
  }
  saveOnLeaving(storage, page);
}
