// A tiny observable store behind the stand-ins: they push what a phone would
// show natively (alerts, the classroom, the chat) and PlatformHost draws it
// above the app. Calls are also kept on window so the browser journeys can
// read what the app asked of the platform; nothing secret goes there.
import type { NativeCall } from './nativeModuleTypes';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type Overlay =
  | { kind: 'alert'; id: number; title: string; message: string; buttons: AlertButton[] }
  // `unlinked`: a phone's development build standing in for a module its host project lacks.
  | { kind: 'classroom'; id: number; mode: 'live' | 'playback'; args: unknown[]; unlinked: boolean }
  | { kind: 'chat'; id: number; unlinked: boolean }
  | { kind: 'closed'; id: number };

type Listener = () => void;

let overlays: Overlay[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

export const webHost = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): Overlay[] {
    return overlays;
  },
  push(overlay: DistributiveOmit<Overlay, 'id'>): number {
    const id = nextId++;
    overlays = [...overlays, { ...overlay, id } as Overlay];
    emit();
    return id;
  },
  dismiss(id: number): void {
    overlays = overlays.filter((o) => o.id !== id);
    emit();
  },
  record(call: Omit<NativeCall, 'at'>): void {
    const w = globalThis as unknown as { __qivNativeCalls?: NativeCall[] };
    (w.__qivNativeCalls ??= []).push({ ...call, at: Date.now() });
  },
};

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
