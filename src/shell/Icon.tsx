// One module per icon set: the package's index would bring every set's font into the build.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export enum IconType {
  MaterialCommunityIcons = 'material-community-icons',
  MaterialIcons = 'material-icons',
  FontAwesome = 'font-awesome',
  FontAwesome5 = 'font-awesome-5',
  // Has no font of its own and falls back to Material Community Icons.
  FontAwesome5Pro = 'font-awesome-5-pro',
}

export type IconProps = {
  type?: IconType;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// The fonts type `name` as their own glyph lists; callers hand plain glyph names, and a name a
// font lacks draws whatever that font draws for it. A glyph is a character of the icon font, so
// it is hidden from screen readers: the control around it carries the name.
export function Icon({ type, name, size, color, style }: IconProps) {
  switch (type) {
    case IconType.MaterialIcons:
      return (
        <MaterialIcons
          name={name as ComponentProps<typeof MaterialIcons>['name']}
          size={size}
          color={color}
          style={style}
          aria-hidden
        />
      );
    case IconType.FontAwesome:
      return (
        <FontAwesome
          name={name as ComponentProps<typeof FontAwesome>['name']}
          size={size}
          color={color}
          style={style}
          aria-hidden
        />
      );
    case IconType.FontAwesome5:
      return (
        <FontAwesome5
          name={name as ComponentProps<typeof FontAwesome5>['name']}
          size={size}
          color={color}
          style={style}
          aria-hidden
        />
      );
    default:
      return (
        <MaterialCommunityIcons
          name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={size}
          color={color}
          style={style}
          aria-hidden
        />
      );
  }
}
