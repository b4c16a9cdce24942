// Stands in for useAppToast in the quality tests, so that every toast a
// screen shows can be read back with its title and status.
import type { ToastCall } from './screenCheck';

export const toastCalls: ToastCall[] = [];

function record(title: string, status: string) {
  toastCalls.push({ title, status });
}

export function useAppToast() {
  return record;
}
