import { renderAsync, screen } from '@testing-library/react-native';

import { GLYPHS } from './glyphs';
import { Icon, IconFonts, IconType, type IconGlyph } from './Icon';

const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
type CodeTable = Record<string, number>;
/* eslint-disable @typescript-eslint/no-require-imports */
const PACKAGE_CODES: Record<'FontAwesome' | 'FontAwesome5' | 'MaterialCommunityIcons', CodeTable> =
  {
    FontAwesome: require(`${GLYPH_MAPS}/FontAwesome.json`),
    FontAwesome5: require(`${GLYPH_MAPS}/FontAwesome5Free.json`),
    MaterialCommunityIcons: require(`${GLYPH_MAPS}/MaterialCommunityIcons.json`),
  };
const FONT_AWESOME_5_STYLES: Record<string, string[]> = require(
  `${GLYPH_MAPS}/FontAwesome5Free_meta.json`,
);
/* eslint-enable @typescript-eslint/no-require-imports */

type FontKey = keyof typeof IconFonts;

/** The icons drawn with one font (the fonts differ only in the glyph names they take). */
function drawnWith(font: FontKey) {
  return screen.UNSAFE_queryAllByType(IconFonts[font] as unknown as typeof IconFonts.FontAwesome);
}

describe('Icon', () => {
  it.each<[string, IconGlyph, FontKey]>([
    ['font-awesome', { type: IconType.FontAwesome, name: 'calendar' }, 'FontAwesome'],
    [
      'a regular font-awesome-5 glyph',
      { type: IconType.FontAwesome5, name: 'eye' },
      'FontAwesome5Regular',
    ],
    [
      'a solid font-awesome-5 glyph',
      { type: IconType.FontAwesome5, name: 'truck' },
      'FontAwesome5Solid',
    ],
    [
      'material-community-icons',
      { type: IconType.MaterialCommunityIcons, name: 'home' },
      'MaterialCommunityIcons',
    ],
    ['no type', { name: 'wifi-off' }, 'MaterialCommunityIcons'],
    [
      'font-awesome-5-pro',
      { type: IconType.FontAwesome5Pro, name: 'chevron-left' },
      'MaterialCommunityIcons',
    ],
  ])(
    'draws %s from its font, with the given looks, hidden from screen readers',
    async (_, glyph, font) => {
      const style = { marginLeft: 4 };
      await renderAsync(<Icon {...glyph} size={18} color="#123456" style={style} />);
      const drawn = drawnWith(font);
      expect(drawn).toHaveLength(1);
      expect(drawn[0].props).toEqual({
        name: glyph.name,
        size: 18,
        color: '#123456',
        style,
        'aria-hidden': true,
      });
      const others = (Object.keys(IconFonts) as FontKey[]).filter((other) => other !== font);
      expect(others.flatMap(drawnWith)).toEqual([]);
    },
  );

  it('draws the glyph as its font character, under the font family the fonts are loaded as', async () => {
    await renderAsync(<Icon type={IconType.FontAwesome5} name="clipboard-list" />);
    expect(
      screen.getByText(String.fromCodePoint(0xf46d), { includeHiddenElements: true }),
    ).toHaveStyle({
      fontFamily: 'FontAwesome5Free-Solid',
    });
  });

  it('takes no name its font lacks, and tells of one given anyway in a development build', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // @ts-expect-error FontAwesome 5 has the glyph, the FontAwesome of the table has not
      await renderAsync(<Icon type={IconType.FontAwesome} name="clipboard-list" />);
      expect(screen.getByText('?', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(warn).toHaveBeenCalledWith(
        '"clipboard-list" is not a valid icon name for family "FontAwesome"',
      );
      // Material Icons still has its font, though no screen draws from it.
      // @ts-expect-error the table lists no Material Icons glyph
      await renderAsync(<Icon type={IconType.MaterialIcons} name="wifi" />);
      expect(drawnWith('MaterialIcons').map((icon) => icon.props.name)).toEqual(['wifi']);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the glyph table', () => {
  it.each(['FontAwesome', 'MaterialCommunityIcons'] as const)(
    'gives each %s glyph the code point the icon set has for it',
    (family) => {
      const table: CodeTable = GLYPHS[family];
      const codes = PACKAGE_CODES[family];
      expect(table).toEqual(
        Object.fromEntries(Object.keys(table).map((name) => [name, codes[name]])),
      );
    },
  );

  it('keeps each FontAwesome 5 glyph in the style the icon set draws it from, with its code point', () => {
    // The icon set draws a glyph from the regular font when it has one there, from the first
    // style that has it otherwise.
    const styleOf = (name: string) =>
      FONT_AWESOME_5_STYLES.regular.includes(name)
        ? 'regular'
        : Object.keys(FONT_AWESOME_5_STYLES).find((style) =>
            FONT_AWESOME_5_STYLES[style].includes(name),
          );
    for (const [style, table] of Object.entries(GLYPHS.FontAwesome5)) {
      const names = Object.keys(table);
      expect(names.map(styleOf)).toEqual(names.map(() => style));
      expect(table).toEqual(
        Object.fromEntries(names.map((name) => [name, PACKAGE_CODES.FontAwesome5[name]])),
      );
    }
  });
});
