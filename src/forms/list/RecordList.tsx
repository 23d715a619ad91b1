import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { colors, type RecordRow } from '../../shell';

export type RecordListRowProps = {
  row: RecordRow;
  isActive: boolean;
  /** Closes every open row. */
  clearActiveSections: () => void;
};

export type RecordListProps = {
  /** The local drafts, shown first in their order. */
  drafts: readonly RecordRow[];
  /** The records, after the drafts, in the slice's order. */
  records: readonly RecordRow[];
  /** The row's header, always shown; a press opens the row (and closes the one open). */
  renderHeader: (props: RecordListRowProps) => ReactNode;
  /** The row's content, shown while the row is open. */
  renderContent: (props: RecordListRowProps) => ReactNode;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  /** Called as the user nears the end of the rows (paged lists). */
  onEndReached?: () => void;
  testID?: string;
};

/** Drafts and records never share a key: drafts by their number, records by their id. */
export function rowKey(row: RecordRow, index: number): string {
  if (
    row.draft_id !== undefined &&
    row.draft_id !== null &&
    (row.id === undefined || row.id === null)
  ) {
    return `draft-${String(row.draft_id)}`;
  }
  if (row.id !== undefined && row.id !== null) return `record-${String(row.id)}`;
  return `row-${index}`;
}

/**
 * A record list: the drafts first, then the records, as expandable rows of which at most one is
 * open. Only the rows in view are drawn, so a long list opens as fast as a short one.
 */
export function RecordList({
  drafts,
  records,
  renderHeader,
  renderContent,
  header,
  onEndReached,
  testID,
}: RecordListProps) {
  const [active, setActive] = useState<string | null>(null);
  const rows = useMemo(() => [...drafts, ...records], [drafts, records]);
  const clearActiveSections = useCallback(() => setActive(null), []);

  const renderItem: ListRenderItem<RecordRow> = ({ item, index }) => {
    const key = rowKey(item, index);
    const props = { row: item, isActive: active === key, clearActiveSections };
    return (
      <View style={props.isActive ? styles.open : styles.closed}>
        <Pressable
          accessibilityRole="button"
          // The aria prop, unlike accessibilityState, also reaches the browser build's element.
          aria-expanded={props.isActive}
          onPress={() => setActive(props.isActive ? null : key)}
        >
          {renderHeader(props)}
        </Pressable>
        {props.isActive ? renderContent(props) : null}
      </View>
    );
  };

  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      extraData={active}
      ListHeaderComponent={header}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  open: {
    backgroundColor: colors.accordion_active,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  closed: {
    backgroundColor: colors.accordion_inactive,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
});
