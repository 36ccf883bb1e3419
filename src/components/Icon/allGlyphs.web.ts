import { GLYPHS } from './glyphs';
import { addGlyphs } from './index.web';

// Called by the tab group, whose chunk the signed-in scenes load after: every outline is at hand
// before a signed-in scene draws its first icon. A call, not an import for its effect, so the
// production build cannot drop it as unused.
export const addAllGlyphs = (): void => addGlyphs(GLYPHS);
