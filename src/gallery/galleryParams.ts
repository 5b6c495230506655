/** What the gallery is opened with. */
export type GalleryParams = {
  /** Whether the app opens on the gallery; a native build that carries it always does. */
  readonly open: boolean;
  readonly theme?: string;
  readonly section?: string;
};

export function galleryParams(): GalleryParams {
  return { open: true };
}
