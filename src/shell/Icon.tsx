import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import {
  GLYPHS,
  type FontAwesome5Glyph,
  type FontAwesomeGlyph,
  type MaterialCommunityGlyph,
  type MaterialIconsGlyph,
} from './glyphs';

export enum IconType {
  MaterialCommunityIcons = 'material-community-icons',
  MaterialIcons = 'material-icons',
  FontAwesome = 'font-awesome',
  FontAwesome5 = 'font-awesome-5',
  // Has no font of its own and falls back to Material Community Icons.
  FontAwesome5Pro = 'font-awesome-5-pro',
}

// The icon sets' own fonts under the family names the icon package gives them, each knowing only
// the glyphs of the table.
export const IconFonts = {
  FontAwesome: createIconSet(
    GLYPHS.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5Regular: createIconSet(
    GLYPHS.FontAwesome5.regular,
    'FontAwesome5Free-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Platform.select({ ios: { fontWeight: '400' }, default: {} }),
  ),
  FontAwesome5Solid: createIconSet(
    GLYPHS.FontAwesome5.solid,
    'FontAwesome5Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Platform.select({ ios: { fontWeight: '700' }, default: {} }),
  ),
  MaterialCommunityIcons: createIconSet(
    GLYPHS.MaterialCommunityIcons,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  MaterialIcons: createIconSet(
    GLYPHS.MaterialIcons,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
};

/** A glyph and the font it is drawn from; a name goes only with its own font's type. */
export type IconGlyph =
  | { type: IconType.FontAwesome; name: FontAwesomeGlyph }
  | { type: IconType.FontAwesome5; name: FontAwesome5Glyph }
  | { type: IconType.MaterialIcons; name: MaterialIconsGlyph }
  | {
      type?: IconType.MaterialCommunityIcons | IconType.FontAwesome5Pro;
      name: MaterialCommunityGlyph;
    };

/** The glyph names of one icon type. */
export type GlyphName<T extends IconType> = Extract<IconGlyph, { type?: T }>['name'];

export type IconProps = IconGlyph & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

function isRegularFontAwesome5(name: string): name is keyof typeof GLYPHS.FontAwesome5.regular {
  return Object.prototype.hasOwnProperty.call(GLYPHS.FontAwesome5.regular, name);
}

// A glyph is a character of the icon font, so it is hidden from screen readers: the control
// around it carries the name.
export function Icon({ type, name, size, color, style }: IconProps) {
  const looks = { size, color, style, 'aria-hidden': true } as const;
  switch (type) {
    case IconType.MaterialIcons:
      return <IconFonts.MaterialIcons name={name} {...looks} />;
    case IconType.FontAwesome:
      return <IconFonts.FontAwesome name={name} {...looks} />;
    case IconType.FontAwesome5:
      return isRegularFontAwesome5(name) ? (
        <IconFonts.FontAwesome5Regular name={name} {...looks} />
      ) : (
        <IconFonts.FontAwesome5Solid name={name} {...looks} />
      );
    default:
      return <IconFonts.MaterialCommunityIcons name={name} {...looks} />;
  }
}
