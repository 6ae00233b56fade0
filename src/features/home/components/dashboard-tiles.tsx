/*
 * Draws the two pressable tiles for a tour's checklist and its expense sheet. Both build on one
 * private tile, which supplies the frame, caption and press handling, and add their own value and
 * hint as its children. They hold no state: what they show follows from their props, and a press
 * goes straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { WaitingMark } from '@/features/shared/components/waiting-mark';
import type { TourChecklist } from '@/features/tours/public';
import { translateExpenseStatus } from '@/shell/format/display-format';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { expenseDot } from '../dashboard-rules';

/**
 * The label serves twice, as the visible caption and as the accessibility label. The latter names
 * the tile alone, so the values in children are not part of it.
 */
function Tile({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{label}</Text>
      {children}
    </Pressable>
  );
}

/** Done of all items, and how many required ones are still open. */
export function ChecklistTile({
  checklist,
  waiting,
  onPress,
}: {
  /**
   * Null means the checklist is not known, which shows a dash and "Otvori" and not a count of
   * zero.
   */
  checklist: TourChecklist | null;
  /**
   * Adds the waiting mark under the hint, whatever the checklist holds, even when it is null.
   */
  waiting: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // The zero given for a null checklist never reads as "Spremno", because null is tested first
  // below. With 5 of 8 items done and 2 required ones open, the tile shows "5/8" and "Obavezno:
  // 2"; with none required left it shows "Spremno", even if optional items remain.
  const remaining = checklist?.requiredRemaining ?? 0;
  return (
    <Tile label="Kontrolna lista" onPress={onPress}>
      <Text style={styles.value}>
        {checklist ? `${checklist.completedCount}/${checklist.items.length}` : '—'}
      </Text>
      {checklist === null ? (
        <Text style={styles.hint}>Otvori</Text>
      ) : remaining > 0 ? (
        <Text style={styles.hint}>
          {'Obavezno: '}
          <Text style={styles.warning}>{remaining}</Text>
        </Text>
      ) : (
        <Text style={styles.hint}>Spremno</Text>
      )}
      {waiting ? <WaitingMark /> : null}
    </Tile>
  );
}

/** The expense sheet's state, and whether the dispatcher's revision waits for an answer. */
export function ExpenseTile({
  status,
  hasSheet,
  onPress,
}: {
  status: string | null;
  /**
   * Decides only between the translated status and "Nema". The dot's colour and the hint follow
   * status by itself, so a caller without a sheet should pass a null status to keep the three in
   * step.
   */
  hasSheet: boolean;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <Tile label="Troškovnik" onPress={onPress}>
      <View style={styles.statusRow}>
        <View style={[styles.dot, { backgroundColor: expenseDot(status) }]} />
        <Text style={styles.value} numberOfLines={1}>
          {hasSheet ? translateExpenseStatus(status) : 'Nema'}
        </Text>
      </View>
      <Text style={styles.hint}>{status === 'REVISED' ? 'Potrebna potvrda' : 'Otvori'}</Text>
    </Tile>
  );
}

function createStyles(theme: ThemeValue) {
  // Each tile takes an equal share of its row through flex, and the minimum height keeps it large
  // enough to press. The value may shrink so that a long expense status is cut to one line beside
  // its dot, which keeps its fixed size.
  return StyleSheet.create({
    tile: {
      flex: 1,
      minHeight: MIN_TOUCH_TARGET,
      gap: Spacing.xs,
      padding: Spacing.md,
      borderRadius: Radius.md,
      backgroundColor: theme.surface.subtle,
    },
    pressed: { opacity: 0.7 },
    caption: { ...Typography.caption1, fontWeight: '600', color: theme.text.secondary },
    value: { ...Typography.headline, color: theme.text.primary, flexShrink: 1 },
    hint: { ...Typography.footnote, color: theme.text.secondary },
    warning: { fontWeight: '700', color: theme.text.warning },
    statusRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    dot: { width: 10, height: 10, borderRadius: Radius.full },
  });
}
