// On a phone a dialog is a window of its own above the app, so toasts drawn
// by the app's host would show behind it. An open dialog claims the toasts:
// the newest layer draws them, every other host stays empty.
import { useEffect, useState, useSyncExternalStore } from 'react';

const ROOT = 'root';
let layers: readonly string[] = [];
const listeners = new Set<() => void>();
let nextLayer = 1;

function publish(next: readonly string[]) {
  layers = next;
  for (const l of listeners) l();
}

const top = () => layers[layers.length - 1] ?? ROOT;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the host of this layer (the app's own by default) is the one that draws. */
export function useDrawsToasts(layer: string = ROOT): boolean {
  return useSyncExternalStore(subscribe, top, top) === layer;
}

/** A layer of its own for as long as `active` holds; give its name to the host drawn inside. */
export function useToastLayer(active: boolean): string {
  const [layer] = useState(() => `layer-${nextLayer++}`);
  useEffect(() => {
    if (!active) return undefined;
    publish([...layers, layer]);
    return () => publish(layers.filter((l) => l !== layer));
  }, [active, layer]);
  return layer;
}
