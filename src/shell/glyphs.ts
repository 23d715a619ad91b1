// The glyphs the app draws, by icon font, with their code points in that font. The fonts are
// built from this table alone (Icon.tsx): the full name lists of the icon sets are a fifth of a
// first page. A glyph drawn anywhere must be listed here: `Icon` takes only these names.
export const GLYPHS = {
  FontAwesome: {
    calendar: 0xf073,
    camera: 0xf030,
    check: 0xf00c,
    'chevron-down': 0xf078,
    'chevron-left': 0xf053,
    'chevron-right': 0xf054,
    'chevron-up': 0xf077,
    'clock-o': 0xf017,
    close: 0xf00d,
    'exclamation-circle': 0xf06a,
    'file-o': 0xf016,
    navicon: 0xf0c9,
    photo: 0xf03e,
    'question-circle-o': 0xf29c,
    refresh: 0xf021,
    search: 0xf002,
    sliders: 0xf1de,
    trash: 0xf1f8,
    user: 0xf007,
    'user-circle-o': 0xf2be,
    'user-o': 0xf2c0,
    warning: 0xf071,
  },
  // FontAwesome 5 keeps its glyphs in one font per style: a glyph the regular style has is drawn
  // from it, any other from the solid one.
  FontAwesome5: {
    regular: {
      clipboard: 0xf328,
      eye: 0xf06e,
    },
    solid: {
      'clipboard-list': 0xf46d,
      search: 0xf002,
      truck: 0xf0d1,
    },
  },
  MaterialCommunityIcons: {
    'arrow-left': 0xf004d,
    'arrow-right': 0xf0054,
    'chevron-left': 0xf0141,
    home: 0xf02dc,
    'home-outline': 0xf06a1,
    'image-off-outline': 0xf11d1,
    'wifi-off': 0xf05aa,
  },
  // No screen draws from Material Icons today; its type still chooses its font.
  MaterialIcons: {},
} as const;

export type FontAwesomeGlyph = keyof typeof GLYPHS.FontAwesome;
export type FontAwesome5Glyph =
  keyof typeof GLYPHS.FontAwesome5.regular | keyof typeof GLYPHS.FontAwesome5.solid;
export type MaterialCommunityGlyph = keyof typeof GLYPHS.MaterialCommunityIcons;
export type MaterialIconsGlyph = keyof typeof GLYPHS.MaterialIcons;
