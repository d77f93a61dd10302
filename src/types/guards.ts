/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface GroupLike {
  header: object;
  content: unknown[];
}

/**
 * The groups that are records with a header record, each with only the matches that are records;
 * the list itself when nothing had to go, so unchanged lists keep their identity.
 */
export function recordGroups<G extends GroupLike>(groups: readonly G[] | null | undefined): G[] {
  if (!Array.isArray(groups)) return [];
  let changed = false;
  const out: G[] = [];
  for (const group of groups as readonly unknown[]) {
    if (!isRecord(group) || !isRecord(group.header)) {
      changed = true;
      continue;
    }
    const content = Array.isArray(group.content) ? (group.content as unknown[]) : [];
    if (content !== group.content || !content.every(isRecord)) {
      changed = true;
      out.push({ ...group, content: content.filter(isRecord) } as unknown as G);
    } else out.push(group as unknown as G);
  }
  return changed ? out : (groups as G[]);
}
