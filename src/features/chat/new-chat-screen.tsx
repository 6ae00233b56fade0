import { FlatList, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, TextInput, View } from '@/shell/theme/controls';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ListSeparator } from '@/shell/ui/list-separator';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import type { ChatUser } from './chat-records';
import { UserRow } from './components/user-row';
import { CHAT_INPUT_LIMITS } from './input-limits';
import { useNewChatScreen } from './use-new-chat-screen';

export function NewChatScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = useNewChatScreen();

  const header = (
    <View style={styles.header}>
      <TextInput
        value={screen.search}
        onChangeText={screen.setSearch}
        placeholder="Pretraži korisnike..."
        placeholderTextColor={theme.text.muted}
        accessibilityLabel="Pretraži korisnike"
        maxLength={CHAT_INPUT_LIMITS.userSearch}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <ReadStatusNotice status={screen.read} />
      {screen.loading ? <Text style={styles.info}>Učitavanje korisnika...</Text> : null}
    </View>
  );

  return (
    <FlatList<ChatUser>
      style={styles.root}
      contentContainerStyle={styles.content}
      data={screen.users}
      keyExtractor={(user) => user.id}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={header}
      ItemSeparatorComponent={ListSeparator}
      ListEmptyComponent={
        screen.showEmpty ? <CenteredMessage message="Nema korisnika za razgovor." /> : undefined
      }
      renderItem={({ item }) => (
        <UserRow user={item} disabled={screen.creating} onPress={() => screen.startWith(item.id)} />
      )}
    />
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg },
    header: { gap: Spacing.sm, marginBottom: Spacing.sm },
    search: {
      ...Typography.body,
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: theme.surface.border,
      backgroundColor: theme.surface.card,
      color: theme.text.primary,
    },
    info: { ...Typography.subhead, color: theme.text.secondary },
  });
}
