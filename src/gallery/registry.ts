import type { ComponentType } from 'react';

/** One part of the development gallery: a kit piece shown in the chosen theme. */
export type GallerySection = {
  /** Short and unique; `?section=<id>` shows this section alone. */
  readonly id: string;
  readonly title: string;
  /** Sections are shown by rising order, then by title. */
  readonly order: number;
  readonly Component: ComponentType;
};

const sections = new Map<string, GallerySection>();

/** Adds a section (or replaces the one with the same id). Call at the top of a section module. */
export function registerGallerySection(section: {
  id: string;
  title: string;
  order?: number;
  Component: ComponentType;
}): void {
  sections.set(section.id, { order: 100, ...section });
}

export function gallerySections(): readonly GallerySection[] {
  return [...sections.values()].sort((a, b) => a.order - b.order || a.title.localeCompare(b.title));
}
