// On phones the platform draws alerts and native screens itself.
export function PlatformHost() {
  return null;
}
