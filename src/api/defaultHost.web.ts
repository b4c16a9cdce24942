// The browser build is served by the local service itself, so without a
// configured host it talks to the origin that served the page.
export function defaultHost(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : 'http://localhost:4000';
}
