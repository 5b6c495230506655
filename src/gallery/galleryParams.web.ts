import type { GalleryParams } from '@/gallery/galleryParams';

/** `?theme=light|dark|light-flat|dark-flat&section=<id>` */
export function galleryParams(): GalleryParams {
  if (typeof window === 'undefined') return {};
  const q = new URLSearchParams(window.location.search);
  return { theme: q.get('theme') ?? undefined, section: q.get('section') ?? undefined };
}
