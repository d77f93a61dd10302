import type { NewsPost } from '@/types';

/** The `rendered` HTML of a post's `title` or `content`; the empty text when it is missing. */
export function renderedOf(field: NewsPost['title'] | null): string {
  const rendered: string | null | undefined = field?.rendered;
  // Checked again: a post handed back by the navigation state (a reload, an address) was not read.
  return typeof rendered === 'string' ? rendered : '';
}
