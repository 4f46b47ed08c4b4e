/** Phones have no Space to press controls with: their screen readers press them. */
export function installSpacePress(): void {}
