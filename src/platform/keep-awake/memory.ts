/** Tags held now, for tests. */
export const heldTags = new Set<string>();

export const keepAwake = {
  hold(tag: string): void {
    heldTags.add(tag);
  },
  release(tag: string): void {
    heldTags.delete(tag);
  },
};
