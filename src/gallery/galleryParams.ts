/** What the gallery is opened with; a native build opens it plain. */
export type GalleryParams = { readonly theme?: string; readonly section?: string };

export function galleryParams(): GalleryParams {
  return {};
}
