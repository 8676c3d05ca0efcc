/** The phones open screens from links, not from a page address: nothing to mend. */
export function mendPageAddress(): void {}
