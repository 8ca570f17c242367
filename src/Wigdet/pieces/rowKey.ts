/**
 * A list row's key: its id where the answer gives one, else its place in the list, so that no
 * row depends on a field the service may leave out. The two kinds never collide.
 */
export const rowKey = (id: number | null | undefined, index: number): string =>
  id == null ? `at-${index}` : `id-${id}`;
