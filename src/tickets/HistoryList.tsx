import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { LoadState } from '../net/outcome';
import { LoadFailed } from '../ui/LoadFailed';
import { colors } from '../ui/theme';
import type { HistoryTabLoad } from './useHistoryTabs';

/**
 * FlatList's `strictMode` (missing from its types) keeps its item renderer from one render to the
 * next, so a new list draws again only the cells whose items are new objects.
 */
const sameCellRenderer: object = { strictMode: true };

const NOTHING: never[] = [];

/**
 * One history tab's list: its items, or in their place the loading view, the way out of a failed
 * load, or the words for an empty list. Pull to refresh loads it again.
 */
export function HistoryList<T>({
  tab: { state, keys, retry, refresh, refreshing },
  renderItem,
  whileLoading,
  emptyText,
  afterFailure,
}: {
  tab: HistoryTabLoad<T>;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement;
  whileLoading: ReactElement;
  emptyText: string;
  /** Under the way out of a failed load: another way on. */
  afterFailure?: ReactElement | null;
}) {
  const keyOf = useCallback((_item: T, index: number) => keys[index] ?? String(index), [keys]);
  return (
    <FlatList
      style={styles.tab}
      {...sameCellRenderer}
      data={state.status === 'ready' ? state.value : NOTHING}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={refresh}
      ListEmptyComponent={inPlaceOfList(state, whileLoading, emptyText, retry, afterFailure)}
    />
  );
}

function inPlaceOfList<T>(
  state: LoadState<T[]>,
  whileLoading: ReactElement,
  emptyText: string,
  retry: () => void,
  afterFailure: ReactElement | null | undefined,
): ReactElement {
  switch (state.status) {
    case 'waiting':
      return whileLoading;
    case 'failed':
      return (
        <View>
          <LoadFailed failure={state.failure} onRetry={retry} />
          {afterFailure}
        </View>
      );
    default:
      return <Text style={styles.empty}>{emptyText}</Text>;
  }
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  empty: { color: colors.text, fontSize: 15, textAlign: 'center', marginTop: 30 },
});
