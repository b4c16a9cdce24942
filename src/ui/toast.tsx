// The app's feedback: a toast with a title and a status, shown for 3 s.
// Screens hand toasts to one host at the root of the app, so a toast outlives
// the screen that showed it (a success toast stays while the screen goes back).
// One toast shows at a time: a newer one takes the older one's place, so a
// quick second outcome is never hidden under, or pushed below, a stale one.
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
let timer: ReturnType<typeof setTimeout> | null = null;

function publish(next: readonly ToastItem[]) {
  shown = next;
  for (const l of listeners) l(shown);
}

function stopTimer() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Shows a toast in place of any other; it goes by itself after TOAST_DURATION_MS. */
export function showToast(title: string, status: ToastStatus): void {
  const item: ToastItem = { id: nextId++, title, status };
  stopTimer();
  publish([item]);
  // Android and the browser read the host's live region out; VoiceOver has
  // none for a view that appears, so iOS is told in words.
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(title);
  timer = setTimeout(() => {
    timer = null;
    publish(shown.filter((t) => t.id !== item.id));
  }, TOAST_DURATION_MS);
}

/**
 * The user is on another screen now. An error spoke about what they did on
 * the screen they left (a wrong code, an empty name) and would only cover
 * the next one; a success or a hint that comes with the move ("设置密码成功"
 * on the way back, "add a child first" on the way to the form) stays.
 */
export function screenChanged(): void {
  if (!shown.some((t) => t.status === 'error')) return;
  const next = shown.filter((t) => t.status !== 'error');
  if (next.length === 0) stopTimer();
  publish(next);
}

/** Takes every toast away at once (a test's clean slate). */
export function clearToasts(): void {
  stopTimer();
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
