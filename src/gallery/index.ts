// Each kit piece adds its section module here.
import '@/gallery/sections/palette';
import '@/gallery/sections/typeface';
import '@/gallery/sections/layout';
import '@/gallery/sections/pressable';
import '@/gallery/sections/assets';
import '@/gallery/sections/glyphs';
import '@/gallery/sections/buttons';
import '@/gallery/sections/surfaces';
import '@/gallery/sections/controls';
import '@/gallery/sections/sheets';
import '@/gallery/sections/rates';
import '@/gallery/sections/icons';
import '@/gallery/sections/splash';
import '@/gallery/sections/boardStates';
import '@/gallery/sections/boardControls';
import '@/gallery/sections/boardHeaders';
import '@/gallery/sections/boardPage';
import '@/gallery/sections/chart';
import '@/gallery/sections/rateScreen';
import '@/gallery/sections/account';
import '@/gallery/sections/alerts';
import '@/gallery/sections/reading';
import '@/gallery/sections/portfolio';
import '@/gallery/sections/picks';

export { Gallery } from '@/gallery/Gallery';
export { galleryParams } from '@/gallery/galleryParams';
export { type GallerySection, registerGallerySection } from '@/gallery/registry';
