// Phones say nothing here when the network returns: held reports go with the
// next report that gets through, or at the next retry.
export function onConnectionBack(_listener: () => void): void {}
