import { definePort } from './port';

/** One kind of connection the device reports; `none` stands for "no connection". */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's connection kinds, as the platform reports them. It never probes a server. */
export interface Connectivity {
  /** Asks the platform afresh for the current kinds. May reject or never settle. */
  check(): Promise<readonly ConnectionKind[]>;
  /** Reports the kinds on every change until the returned function is called. May throw. */
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

export const connectivityPort = definePort<Connectivity>('connectivity');
