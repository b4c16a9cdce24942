// The app's feedback: a toast with a title and a status, shown for 3 s.
// Screens hand toasts to one host at the root of the app, so a toast outlives
// the screen that showed it (a success toast stays while the screen goes back).
import { AccessibilityInfo, Platform } from 'react-native';

export type ToastStatus = 'error' | 'warning' | 'success' | 'info';

export const TOAST_DURATION_MS = 3000;

export interface ToastItem {
  id: number;
  title: string;
  status: ToastStatus;
}

type Listener = (toasts: readonly ToastItem[]) => void;

let nextId = 1;
let shown: readonly ToastItem[] = [];
const listeners = new Set<Listener>();
const timers = new Set<ReturnType<typeof setTimeout>>();

function publish(next: readonly ToastItem[]) {
  shown = next;
  for (const l of listeners) l(shown);
}

/** Shows a toast; it goes by itself after TOAST_DURATION_MS. */
export function showToast(title: string, status: ToastStatus): void {
  const item: ToastItem = { id: nextId++, title, status };
  publish([...shown, item]);
  // Android and the browser read the host's live region out; VoiceOver has
  // none for a view that appears, so iOS is told in words.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(title);
  const timer = setTimeout(() => {
    timers.delete(timer);
    publish(shown.filter((t) => t.id !== item.id));
  }, TOAST_DURATION_MS);
  timers.add(timer);
}

/** Takes every toast away at once (a test's clean slate). */
export function clearToasts(): void {
  for (const t of timers) clearTimeout(t);
  timers.clear();
  if (shown.length > 0) publish([]);
}

export const toastChannel = {
  current: (): readonly ToastItem[] => shown,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The screens' handle on `showToast` (one stable function). */
export function useAppToast(): typeof showToast {
  return showToast;
}
