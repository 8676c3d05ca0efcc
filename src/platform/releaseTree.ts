/** On a phone a closed screen's views go with it: nothing to take apart. */
export function releaseClosedTree(_root: unknown): void {}
