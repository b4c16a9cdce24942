export function ConsentGate() {
  return null;
}
