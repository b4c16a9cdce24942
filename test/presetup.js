// Runs before the test framework: Apollo 4 reads window.navigator at import.
if (typeof window !== 'undefined' && !window.navigator) {
  Object.defineProperty(window, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}
