// Phones have no page origin to fall back on: without a configured host they
// talk to the local development service.
export function defaultHost(): string {
  return 'http://localhost:4000';
}
