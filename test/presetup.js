// Runs before the test framework: Apollo 4 reads window.navigator at import.
if (typeof window !== 'undefined' && !window.navigator) {
  Object.defineProperty(window, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}

// The phones' JavaScript runtime has an idle callback; jest's environment has none.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}
