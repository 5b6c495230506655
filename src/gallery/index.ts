// Each kit piece adds its section module here.
import '@/gallery/sections/palette';
import '@/gallery/sections/typeface';
import '@/gallery/sections/layout';
import '@/gallery/sections/pressable';
import '@/gallery/sections/assets';
import '@/gallery/sections/account';

export { Gallery } from '@/gallery/Gallery';
export { galleryParams } from '@/gallery/galleryParams';
export { type GallerySection, registerGallerySection } from '@/gallery/registry';
