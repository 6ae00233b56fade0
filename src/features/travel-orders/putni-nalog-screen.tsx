import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { CrossingSuggestions } from './components/crossing-suggestions';
import { EventFormSheet } from './components/event-form-sheet';
import { ListPickerSheet } from './components/list-picker-sheet';
import { OrderCard } from './components/order-card';
import { ReturnFormSheet } from './components/return-form-sheet';
import { usePutniNalogScreen } from './use-putni-nalog-screen';

export function PutniNalogScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(createStyles);
  const screen = usePutniNalogScreen();

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 14 }]}>
        <Text style={styles.title} accessibilityRole="header">
          Putni nalog
        </Text>
        <Text style={styles.subtitle}>Beleži događaje sa puta i vrati nalog kad završiš.</Text>
        {screen.pendingWrites > 0 ? (
          <Text style={styles.pending} accessibilityLiveRegion="polite" testID="pending-writes">
            {`Čeka slanje: ${screen.pendingWrites}`}
          </Text>
        ) : null}
        <ReadStatusNotice status={screen.read} />
        <CrossingSuggestions crossings={screen.crossings} />
        {screen.loading ? <ActivityIndicator color={theme.accent.primary} /> : null}
        {screen.failed ? (
          <CenteredMessage
            title="Greška pri učitavanju naloga"
            message={screen.failure ?? 'Nepoznata greška.'}
            tone="error"
            onRetry={screen.retry}
          />
        ) : null}
        {screen.showEmpty ? (
          <CenteredMessage message="Nemaš aktivnih putnih naloga. Dispečer ti dodeljuje nalog na webu." />
        ) : null}
        {screen.orders.map((order) => (
          <OrderCard
            key={order.id}
            order={order}
            expanded={screen.expandedId === order.id}
            returning={screen.returning}
            eventMarkOf={screen.eventMarkOf}
            returnMark={screen.returnMarkOf(order.id)}
            onToggle={() => screen.toggleOrder(order.id)}
            onAddEvent={(type) => screen.openEventForm(order.id, type)}
            onReturn={() => screen.openReturnForm(order.id)}
          />
        ))}
      </ScrollView>
      <EventFormSheet form={screen.eventForm} />
      <ListPickerSheet picker={screen.picker} />
      <ReturnFormSheet form={screen.returnForm} />
    </View>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md },
    title: { ...Typography.title1, color: theme.text.primary },
    subtitle: { ...Typography.subhead, color: theme.text.secondary },
    pending: { ...Typography.subhead, fontWeight: '600', color: theme.text.accent },
  });
}
