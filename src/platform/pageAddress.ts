/** The phones open screens from links, not from a page address: nothing to mend. */
export function mendPageAddress(): void {}

/** A phone app opens on its first screen; a link that opens another arrives later. */
export function openingPath(): string | null {
  return null;
}
