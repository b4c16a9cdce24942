// The phones draw no focus ring of their own over the kit's controls, so
// there is nothing to set up there; the browser build has its own file.
export function installFocusRing(): void {}
