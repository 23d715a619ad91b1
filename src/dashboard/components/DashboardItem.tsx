import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import {
  COLUMN_MARGIN,
  COLUMN_PADDING,
  colors,
  Icon,
  tileGlyph,
  type TileIcon,
  width,
} from '../../shell';

export type DashboardItemProps = TileIcon & {
  title: string;
  /** The tile opens a page outside the app (read as a link, not a button). */
  opensPage?: boolean;
  onPress: () => void;
};

// Sized once from the window the app started in.
export const TILE_SIDE = Math.max(width / 3, 130);
/** The room one tile takes in the grid, its margins included. */
export const TILE_CELL = TILE_SIDE + 2 * COLUMN_MARGIN;
const TITLE_FONT_SIZE = Math.min(width / 35, 18);

/** One module tile of the dashboard. */
export function DashboardItem(props: DashboardItemProps) {
  const { title, opensPage = false, onPress } = props;
  return (
    <TouchableOpacity
      accessibilityRole={opensPage ? 'link' : 'button'}
      onPress={onPress}
      style={styles.tile}
    >
      <Icon {...tileGlyph(props)} size={25} color={colors.white} />
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIDE,
    height: TILE_SIDE,
    borderWidth: 2,
    borderColor: colors.primary_color,
    padding: COLUMN_PADDING / 2,
    margin: COLUMN_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    marginTop: COLUMN_PADDING / 2,
    fontSize: TITLE_FONT_SIZE,
  },
});
