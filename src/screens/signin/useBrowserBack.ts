/**
 * Phones have their own back gesture and key, which the stack navigator already follows; only the
 * browser needs its back button wired up (see the .web version).
 */
export function useBrowserBack(_goBack: () => void): void {}
