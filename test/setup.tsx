// The one set-up of the unit and component tests: the mocks every test
// shares, a clean slate of toasts, and console.error made fatal.
import { jest } from '@jest/globals';

import './mocks/libraries';
import './mocks/platform';
import { forgetHeldReports } from '@/report/heldReports';
import { clearToasts } from '@/ui/toast';

// A console.error in a test is a fault of the code under test.
const failOnConsoleError = (...args: unknown[]) => {
  throw new Error(`console.error: ${args.map(String).join(' ')}`);
};
beforeEach(() => {
  // Toasts live at the app's root, beyond any one rendered tree: each test starts without any.
  clearToasts();
  // Viewing reports held for the network live at module level, like the toasts.
  forgetHeldReports();
  jest.spyOn(console, 'error').mockImplementation(failOnConsoleError);
});
afterEach(() => {
  jest.restoreAllMocks();
});
