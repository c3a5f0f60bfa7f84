import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_GLYPHS } from './material_icons';

describe('the Material icons the app names', () => {
  it('each has the code point of its name in the icon font', () => {
    const full = fullGlyphs as Record<string, number>;
    const wrong = Object.entries(MATERIAL_GLYPHS).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
