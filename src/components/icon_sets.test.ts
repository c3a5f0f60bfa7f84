import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FONT_AWESOME_GLYPHS } from './font_awesome';
import { MATERIAL_GLYPHS } from './material_icons';

describe('the icons the app names', () => {
  it.each([
    ['Material', MATERIAL_GLYPHS, materialGlyphs],
    ['Font Awesome', FONT_AWESOME_GLYPHS, fontAwesomeGlyphs],
  ])('%s: each has the code point of its name in the icon font', (_set, ours, library) => {
    const full = library as Record<string, number>;
    const wrong = Object.entries(ours).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
