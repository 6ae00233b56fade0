import { StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { MIN_TOUCH_TARGET } from '@/shell/ui/touch-target';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { contactLinks, contactRoleName, type Contact, type ContactLink } from '../contacts';

export function ContactCard({
  contact,
  onOpen,
}: {
  contact: Contact;
  onOpen: (link: ContactLink) => void;
}) {
  const styles = useThemedStyles(createStyles);
  const role = contactRoleName(contact.role);
  const phone = contact.phone?.trim() ?? '';
  const email = contact.email?.trim() ?? '';
  const links = contactLinks(contact);
  return (
    <IOSCard style={styles.card}>
      <Text style={styles.name}>{contact.name}</Text>
      {role ? <Text style={styles.role}>{role.toUpperCase()}</Text> : null}
      {phone ? <Text style={styles.detail}>{phone}</Text> : null}
      {email ? <Text style={styles.detail}>{email}</Text> : null}
      {links.length > 0 ? (
        <View style={styles.actions}>
          {links.map((link) => (
            <Pressable
              key={link.action}
              onPress={() => onOpen(link)}
              accessibilityRole="button"
              accessibilityLabel={`${link.action}: ${contact.name}`}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Text style={styles.actionText}>{link.action}</Text>
            </Pressable>
          ))}
        </View>
      ) : (
        <Text style={styles.none}>Nema kontakt podataka.</Text>
      )}
    </IOSCard>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    card: { gap: Spacing.xs },
    name: { ...Typography.headline, color: theme.text.primary },
    role: { ...Typography.caption1, fontWeight: '700', color: theme.text.accent },
    detail: { ...Typography.subhead, color: theme.text.secondary },
    none: { ...Typography.footnote, color: theme.text.muted, marginTop: Spacing.xs },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.sm },
    action: {
      minHeight: MIN_TOUCH_TARGET,
      paddingHorizontal: Spacing.lg,
      borderRadius: Radius.md,
      backgroundColor: theme.accent.primaryLight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    actionText: { ...Typography.subhead, fontWeight: '600', color: theme.text.accent },
  });
}
