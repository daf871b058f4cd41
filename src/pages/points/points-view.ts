import type { PointsEntry } from '../../providers/service/replies';
import { asText } from '../../shared/reply-text';

/** One group of the points table as drawn: its heading and its team entries, in reply order. */
export interface PointsGroup {
  heading: string;
  entries: PointsEntry[];
}

/**
 * The groups of a `data` value, as the screen draws them. The heading names the group after its
 * first entry; a group without entries is headed "Group" alone. Whatever is not a list (the
 * `data` itself, a group) holds nothing, and an entry that is not an object shows as an empty row.
 */
export function pointsGroups(data: unknown): PointsGroup[] {
  if (!Array.isArray(data)) return [];
  return data.map((group: unknown) => {
    const entries = Array.isArray(group) ? group.map(asEntry) : [];
    const name = entries[0]?.gp_name;
    return { heading: name === undefined || name === null ? 'Group' : `Group ${asText(name)}`, entries };
  });
}

function asEntry(entry: unknown): PointsEntry {
  return typeof entry === 'object' && entry !== null ? entry : {};
}
