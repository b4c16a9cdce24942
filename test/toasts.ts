// The toasts a test reads, through the app's own channel and host: what the
// ToastHost draws now (by text, as a user sees it), and every toast the app
// showed since the test last looked (a toast goes after three seconds, and a
// test often looks after that).
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { toastChannel, type ToastStatus } from '@/ui/toast';

export interface ShownToast {
  title: string;
  status: ToastStatus;
}

const shown: ShownToast[] = [];
let lastId = 0;

// Every toast arrives on the channel the host draws from, newest last, with a growing id.
toastChannel.subscribe((items) => {
  for (const t of items) {
    if (t.id <= lastId) continue;
    lastId = t.id;
    shown.push({ title: t.title, status: t.status });
  }
});

beforeEach(() => {
  shown.length = 0;
});

/** Every toast shown since the test began or last called `forgetToasts`, oldest first. */
export function toastsShown(): readonly ShownToast[] {
  return shown;
}

/** Starts the record afresh (a new run, or the user's second try). */
export function forgetToasts(): void {
  shown.length = 0;
}

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The titles of the toasts the app's host draws now, top first. */
export function toastsOnScreen(): string[] {
  return screen.queryAllByRole('alert').map(textOf);
}

/** The one toast shown since the record began, which the host draws: fails on none or more. */
export function theOnlyToast(): ShownToast {
  expect(shown).toHaveLength(1);
  const toast = shown[0]!;
  expect(toastsOnScreen()).toContain(toast.title);
  return toast;
}

/** Exactly one toast since the record began: this title and status, drawn by the host. */
export function expectToldOnce(title: string, status: string = 'error'): void {
  expect(theOnlyToast()).toEqual({ title, status });
}
