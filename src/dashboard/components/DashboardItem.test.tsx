import { renderAsync, screen } from '@testing-library/react-native';

import { DASHBOARD_MODULES, Icon } from '../../shell';
import { DashboardItem } from './DashboardItem';

describe('DashboardItem', () => {
  it.each(Object.entries(DASHBOARD_MODULES))(
    'draws the %s tile with the glyph of its row, from the font of its row',
    async (_, tile) => {
      await renderAsync(<DashboardItem {...tile} onPress={() => undefined} />);
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
        type: tile.iconType,
        name: tile.iconName,
      });
      expect(screen.getByRole('button', { name: tile.title })).toBeOnTheScreen();
    },
  );
});
