import type { GalleryParams } from '@/gallery/galleryParams';

/**
 * `?gallery&theme=light|dark|light-flat|dark-flat&section=<id>`. Without `gallery` the test
 * build starts as the app does, so the browser journeys see the app.
 */
export function galleryParams(): GalleryParams {
  if (typeof window === 'undefined') return { open: false };
  const q = new URLSearchParams(window.location.search);
  return {
    open: q.has('gallery'),
    theme: q.get('theme') ?? undefined,
    section: q.get('section') ?? undefined,
  };
}
