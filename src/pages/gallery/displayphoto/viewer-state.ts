import type { GalleryPhoto } from '../../../providers/service/replies';

export interface ViewerState {
  photos: GalleryPhoto[];
  index: number;
}

/**
 * The photos and the first position handed over by the gallery. Without them (a reload, an
 * address typed in) the viewer has no photos and shows nothing.
 */
export function viewerState(state: unknown): ViewerState {
  const given = (state ?? {}) as { photos?: unknown; index?: unknown };
  const photos = Array.isArray(given.photos) ? (given.photos as GalleryPhoto[]) : [];
  const index = Number(given.index);
  return { photos, index: Number.isInteger(index) && index >= 0 ? index : 0 };
}
