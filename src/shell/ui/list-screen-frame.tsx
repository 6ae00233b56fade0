import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, type FlatListProps } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { ListSeparator } from '@/shell/ui/list-separator';
import type { ReadStatus } from '@/shell/ui/read-status/read-status';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

type FramedListProps<T> = Omit<
  FlatListProps<T>,
  | 'style'
  | 'contentContainerStyle'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'refreshControl'
>;

export interface ListScreenFrameProps<T> extends FramedListProps<T> {
  /** The screen's title with what belongs to it: a count, its actions, filter chips. */
  heading: ReactNode;
  read: ReadStatus & { retry: () => void };
  loading: boolean;
  loadingText: string;
  /** The failed read as the screen shows it; null while the read has not failed. */
  failure: ReactNode;
  /** What an empty list shows; undefined while the list must not claim to be empty. */
  empty: ReactElement | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  /** Rows apart by a separator, or by the content's gap. */
  spacing: 'separator' | 'gap';
}

/**
 * The frame of a list screen: the heading, what the network means for the data, the loading
 * line and the failure above the rows, the empty text, and pull to refresh.
 */
export function ListScreenFrame<T>({
  heading,
  read,
  loading,
  loadingText,
  failure,
  empty,
  refreshing,
  onRefresh,
  spacing,
  ...list
}: ListScreenFrameProps<T>) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const header = (
    <View style={styles.header}>
      {heading}
      <ReadStatusNotice status={read} />
      {loading ? <Text style={styles.info}>{loadingText}</Text> : null}
      {failure}
    </View>
  );
  return (
    <FlatList<T>
      {...list}
      style={styles.root}
      contentContainerStyle={[styles.content, spacing === 'gap' && styles.gap]}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={spacing === 'separator' ? ListSeparator : undefined}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[theme.accent.primary]}
          tintColor={theme.accent.primary}
        />
      }
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg },
    gap: { gap: Spacing.md },
    header: { gap: Spacing.sm, marginBottom: Spacing.sm },
    info: { ...Typography.subhead, color: theme.text.secondary },
  });
}
