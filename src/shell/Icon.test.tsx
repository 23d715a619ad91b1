import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { renderAsync, screen } from '@testing-library/react-native';

import { Icon, IconType } from './Icon';

describe('Icon', () => {
  it.each([
    ['material-community-icons', IconType.MaterialCommunityIcons, MaterialCommunityIcons],
    ['material-icons', IconType.MaterialIcons, MaterialIcons],
    ['font-awesome', IconType.FontAwesome, FontAwesome],
    ['font-awesome-5', IconType.FontAwesome5, FontAwesome5],
  ])(
    'draws %s from its own font, with the given looks, hidden from screen readers',
    async (_, type, font) => {
      const style = { marginLeft: 4 };
      await renderAsync(<Icon type={type} name="wifi" size={18} color="#123456" style={style} />);
      expect(screen.UNSAFE_getByType(font).props).toEqual({
        name: 'wifi',
        size: 18,
        color: '#123456',
        style,
        'aria-hidden': true,
      });
    },
  );

  it.each([
    ['no type', undefined, 'wifi-off'],
    ['font-awesome-5-pro', IconType.FontAwesome5Pro, 'chevron-left'],
  ])('draws %s from Material Community Icons', async (_, type, name) => {
    await renderAsync(<Icon type={type} name={name} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props.name).toBe(name);
    expect(screen.UNSAFE_queryByType(FontAwesome5)).toBeNull();
  });
});
