import {
  useCallback,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { colors, useLatest, type RecordRow } from '../../shell';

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
  /**
   * Called as the user nears the end of the rows (paged lists), and whenever the rows drawn do
   * not fill the list's height: such a list cannot be scrolled, so its end is in view at once.
   */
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
 * Reports the end of a list whose content is shorter than the list itself, after each change of
 * either height: a first page that leaves room asks for the next until the list is full or the
 * caller has no further page (the caller decides; a failed page changes no height, so it is not
 * asked again in a loop). The list's own end signal, which may follow the same change, counts
 * for it, so one change reports the end once.
 */
function useEndWhileShort(onEndReached: (() => void) | undefined) {
  const heights = useRef({ list: 0, content: 0 });
  const latest = useLatest(onEndReached);
  const reported = useRef(false);
  const afterChange = useCallback(() => {
    reported.current = false;
    // The list checks its own end right after telling of the change: the check here waits for it.
    void Promise.resolve().then(() => {
      const { list, content } = heights.current;
      if (reported.current || list <= 0 || content <= 0 || content > list) return;
      reported.current = true;
      latest.current?.();
    });
  }, [latest]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height === heights.current.list) return;
      heights.current.list = height;
      afterChange();
    },
    [afterChange],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (height === heights.current.content) return;
      heights.current.content = height;
      afterChange();
    },
    [afterChange],
  );
  const onListEnd = useCallback(() => {
    reported.current = true;
    latest.current?.();
  }, [latest]);
  return { onLayout, onContentSizeChange, onEndReached: onEndReached ? onListEnd : undefined };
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
  const endReached = useEndWhileShort(onEndReached);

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
      ListHeaderComponentStyle={styles.header}
      style={styles.list}
      onLayout={endReached.onLayout}
      onContentSizeChange={endReached.onContentSizeChange}
      onEndReached={endReached.onEndReached}
      onEndReachedThreshold={0.5}
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  // Beneath what is drawn above it, so that an open dropdown there lies over the rows.
  list: { zIndex: -1 },
  // The part above the rows lies over them for the same reason.
  header: { zIndex: 1 },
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
