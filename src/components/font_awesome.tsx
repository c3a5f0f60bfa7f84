import createIconSet from '@expo/vector-icons/createIconSet';

/** The Font Awesome icons the app draws, with their code points; the font's whole list is ~6 KB of the first screen's script. */
const GLYPHS = {
  whatsapp: 62002,
} as const;

/** The Font Awesome font under the icon set's own family name, so that it loads and draws as the library's. */
const FontAwesome = createIconSet(
  GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export default FontAwesome;
export { GLYPHS as FONT_AWESOME_GLYPHS };
