import { Icon } from '@/shell/ui/icon';
import { StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import type { WaitingWrite } from '@/features/shared/waiting-writes';
import { formatDateOnly } from '@/shell/format/date-only';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { RokovnikEntry } from '../rokovnik-records';
import { categoryLabel, isPrivate, priorityMeta, tintOf, visibilityChip } from '../rokovnik-rules';

export interface EntryCardProps {
  entry: RokovnikEntry;
  /** The driver's waiting write that made, changed, ticked or deleted the entry. */
  mark?: WaitingWrite;
  /** Deleted offline: struck through and closed to changes until the delete is sent. */
  deleted?: boolean;
  canTick: boolean;
  onToggle: () => void;
  onOpen: () => void;
  onDelete: () => void;
}

/** One entry: its tick, title, date, note and chips; only the driver's own can be changed. */
export function EntryCard({
  entry,
  mark,
  deleted = false,
  canTick,
  onToggle,
  onOpen,
  onDelete,
}: EntryCardProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const own = isPrivate(entry) && !deleted;
  const category = categoryLabel(entry.category);
  const priority = priorityMeta(entry.priority);
  const owner = visibilityChip(entry.visibility);
  const hasChips = category !== null || priority !== null || owner !== null;
  return (
    <IOSCard style={styles.card}>
      <Pressable
        onPress={onToggle}
        disabled={!canTick}
        accessibilityRole="checkbox"
        accessibilityLabel={entry.title}
        aria-checked={entry.done}
        style={styles.tick}
      >
        <Icon
          name={entry.done ? 'checkmark-circle' : 'ellipse-outline'}
          size={26}
          color={entry.done ? theme.accent.primary : theme.text.muted}
        />
      </Pressable>
      <Pressable
        onPress={onOpen}
        disabled={!own}
        accessibilityRole="button"
        accessibilityLabel={`Izmeni: ${entry.title}`}
        accessibilityState={{ disabled: !own }}
        style={styles.body}
      >
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, (entry.done || deleted) && styles.doneTitle]}
            numberOfLines={1}
          >
            {entry.title}
          </Text>
          {entry.date ? (
            <Text style={styles.date}>{formatDateOnly(entry.date) ?? entry.date}</Text>
          ) : null}
        </View>
        {entry.note ? (
          <Text style={styles.note} numberOfLines={2}>
            {entry.note}
          </Text>
        ) : null}
        {hasChips ? (
          <View style={styles.chips}>
            {category !== null ? (
              <Text style={[styles.chip, styles.categoryChip]}>{category}</Text>
            ) : null}
            {priority !== null ? (
              <Text
                style={[
                  styles.chip,
                  { color: priority.color, backgroundColor: tintOf(priority.color) },
                ]}
              >
                {priority.label}
              </Text>
            ) : null}
            {owner !== null ? <Text style={[styles.chip, styles.ownerChip]}>{owner}</Text> : null}
          </View>
        ) : null}
        {deleted ? <Text style={styles.note}>Obrisan</Text> : null}
        {mark ? <WaitingMark write={mark} /> : null}
      </Pressable>
      {own ? (
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={`Obriši: ${entry.title}`}
          style={styles.delete}
        >
          <Icon name="trash-outline" size={22} color={theme.text.danger} />
        </Pressable>
      ) : null}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
    tick: {
      minWidth: MIN_TOUCH_TARGET,
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: -Spacing.sm,
      marginTop: -Spacing.sm,
    },
    body: { flex: 1, gap: Spacing.xs, minHeight: MIN_TOUCH_TARGET - Spacing.sm },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    title: { ...Typography.headline, flex: 1, color: theme.text.primary },
    doneTitle: { textDecorationLine: 'line-through', color: theme.text.secondary },
    date: { ...Typography.footnote, color: theme.text.secondary },
    note: { ...Typography.subhead, color: theme.text.secondary },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
    chip: {
      ...Typography.caption1,
      fontWeight: '600',
      overflow: 'hidden',
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
      borderRadius: Radius.full,
    },
    categoryChip: { backgroundColor: theme.surface.subtle, color: theme.text.secondary },
    ownerChip: { backgroundColor: theme.surface.subtle, color: theme.text.muted },
    delete: {
      minWidth: MIN_TOUCH_TARGET,
      minHeight: MIN_TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: -Spacing.sm,
      marginTop: -Spacing.sm,
    },
  });
}
