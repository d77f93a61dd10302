/** The `rendered` HTML of a post's `title` or `content`; the empty text when it is missing. */
export function renderedOf(field: unknown): string {
  if (typeof field !== 'object' || field === null) return '';
  const rendered = (field as { rendered?: unknown }).rendered;
  return typeof rendered === 'string' ? rendered : '';
}
