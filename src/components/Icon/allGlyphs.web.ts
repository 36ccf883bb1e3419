import { GLYPHS } from './glyphs';
import { addGlyphs } from './index.web';

// Imported by the tab group, whose chunk the signed-in scenes load after: every outline is at hand
// before a signed-in scene draws its first icon.
addGlyphs(GLYPHS);
