import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useMemo, useState, type ComponentProps } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureMessage } from '@/core/api/api-error';
import { useAuth } from '@/core/session/auth-context';
import { BiometricLockCard } from '@/features/profile/components/biometric-lock-card';
import { urgentDeadlinesLabel } from '@/features/profile/deadlines';
import { useDriverId, useMobileDriverProfile } from '@/features/profile/driver-profile';
import { initialsOf, profileIdentity } from '@/features/profile/profile-identity';
import { useMobileProfile } from '@/shell/profile/mobile-profile';
import { useSignOut } from '@/shell/sign-in/use-sign-out';
import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Pressable, Text, View } from '@/shell/theme/controls';
import { IOSCard } from '@/shell/theme/ios-card';
import { Radius, Spacing, Typography } from '@/shell/theme/scales';
import { Palette } from '@/shell/theme/tokens';
import { useTheme } from '@/shell/theme/theme-provider';

type IconName = ComponentProps<typeof Ionicons>['name'];

const LINKS: { title: string; subtitle: string; href: Href; icon: IconName }[] = [
  {
    title: 'Rokovi i dokumenta',
    subtitle: 'Dozvola, kartica, lekarski i sertifikati.',
    href: '/(driver)/profile/rokovi',
    icon: 'calendar-clear-outline',
  },
  {
    title: 'Kontakti',
    subtitle: 'Telefoni i mejlovi tima — poziv, poruka, Viber.',
    href: '/(driver)/profile/kontakti',
    icon: 'call-outline',
  },
  {
    title: 'Moja statistika',
    subtitle: 'Vožnja, godišnji odmor i ugovor.',
    href: '/(driver)/profile/stats',
    icon: 'stats-chart-outline',
  },
  {
    title: 'Plata',
    subtitle: 'Platni listić po mesecu — stavke i PDF.',
    href: '/(driver)/profile/plata',
    icon: 'wallet-outline',
  },
  {
    title: 'Podešavanja',
    subtitle: 'Navigacija, moduli, tema i bezbednost naloga.',
    href: '/(driver)/profile/settings',
    icon: 'settings-outline',
  },
];

export default function ProfileScreen() {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const router = useRouter();
  const { session } = useAuth();
  const signOut = useSignOut();
  const mobile = useMobileProfile();
  const driverId = useDriverId();
  const driverProfile = useMobileDriverProfile({ enabled: driverId !== null });
  const [refreshing, setRefreshing] = useState(false);
  const identity = profileIdentity(mobile.data, driverProfile.data, session);
  const loading = mobile.isPending || (driverId !== null && driverProfile.isPending);
  const failure = mobile.error ?? (driverId !== null ? driverProfile.error : null);

  async function refresh() {
    setRefreshing(true);
    await Promise.all([mobile.refetch(), driverId !== null ? driverProfile.refetch() : null]);
    setRefreshing(false);
  }

  const rows: [string, string | null][] = [
    ['Ime i prezime', identity.name],
    ['Email', identity.email],
    ['Telefon', identity.phone],
    ['Adresa', identity.address],
    ['Firma', identity.companyName],
  ];

  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[theme.accent.primary]}
            tintColor={theme.accent.primary}
          />
        }
      >
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{initialsOf(identity.name)}</Text>
          </View>
          <Text style={styles.name}>{identity.name}</Text>
          <Text style={styles.role}>
            {identity.companyName ? `${identity.role} · ${identity.companyName}` : identity.role}
          </Text>
        </View>

        {loading ? (
          <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje profila" />
        ) : failure ? (
          <IOSCard>
            <Text style={styles.errorTitle}>Greška pri učitavanju profila</Text>
            <Text style={styles.errorText}>{failureMessage(failure, 'Pokušajte ponovo.')}</Text>
            <Pressable
              style={styles.retry}
              onPress={() => void refresh()}
              accessibilityRole="button"
            >
              <Text style={styles.retryText}>Pokušaj ponovo</Text>
            </Pressable>
          </IOSCard>
        ) : null}

        {LINKS.map((link, index) => (
          <Pressable
            key={link.title}
            onPress={() => router.push(link.href)}
            accessibilityRole="link"
          >
            <IOSCard style={styles.linkCard}>
              <View style={styles.linkIcon}>
                <Ionicons name={link.icon} size={22} color={theme.accent.primary} />
              </View>
              <View style={styles.linkText}>
                <Text style={styles.linkTitle}>{link.title}</Text>
                <Text style={styles.linkSubtitle}>{link.subtitle}</Text>
              </View>
              {index === 0 && identity.urgentDeadlines > 0 ? (
                <View style={styles.pill}>
                  <Text style={styles.pillText}>
                    {urgentDeadlinesLabel(identity.urgentDeadlines)}
                  </Text>
                </View>
              ) : null}
              <Ionicons name="chevron-forward" size={18} color={theme.text.muted} />
            </IOSCard>
          </Pressable>
        ))}

        {identity.hasUser ? (
          <IOSCard>
            <Text style={styles.sectionTitle}>Osnovni podaci</Text>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.rowLabel}>{label}</Text>
                <Text style={styles.rowValue}>{value ?? 'Nije uneto'}</Text>
              </View>
            ))}
          </IOSCard>
        ) : null}

        <BiometricLockCard />

        <Pressable style={styles.signOut} onPress={() => void signOut()} accessibilityRole="button">
          <Text style={styles.signOutText}>Odjavi se</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    header: {
      backgroundColor: theme.accent.primary,
      borderRadius: Radius.xl,
      padding: Spacing.xl,
      alignItems: 'center',
      gap: Spacing.xs,
    },
    avatar: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Palette.teal50,
    },
    initials: { ...Typography.title2, color: Palette.teal700 },
    name: { ...Typography.title3, fontWeight: '700', color: Palette.white },
    role: { ...Typography.footnote, color: Palette.teal50 },
    errorTitle: { ...Typography.headline, color: Palette.red600 },
    errorText: { ...Typography.subhead, color: theme.text.secondary, marginTop: Spacing.xs },
    retry: {
      marginTop: Spacing.md,
      alignSelf: 'flex-start',
      backgroundColor: theme.accent.primarySoft,
      borderRadius: Radius.sm,
      paddingHorizontal: Spacing.md,
      paddingVertical: Spacing.sm,
    },
    retryText: { ...Typography.subhead, fontWeight: '600', color: theme.accent.primaryDark },
    linkCard: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
    linkIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.accent.primaryLight,
    },
    linkText: { flex: 1, gap: 2 },
    linkTitle: { ...Typography.headline, color: theme.text.primary },
    linkSubtitle: { ...Typography.footnote, color: theme.text.secondary },
    pill: {
      backgroundColor: Palette.amber50,
      borderColor: Palette.amber300,
      borderWidth: 1,
      borderRadius: Radius.full,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 2,
    },
    pillText: { ...Typography.caption1, fontWeight: '700', color: '#92400e' },
    sectionTitle: { ...Typography.headline, color: theme.text.primary, marginBottom: Spacing.sm },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingVertical: Spacing.sm,
      borderTopColor: theme.surface.border,
      borderTopWidth: StyleSheet.hairlineWidth,
    },
    rowLabel: { ...Typography.subhead, color: theme.text.secondary },
    rowValue: {
      ...Typography.subhead,
      color: theme.text.primary,
      flexShrink: 1,
      textAlign: 'right',
    },
    signOut: {
      borderColor: Palette.red600,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingVertical: Spacing.md,
      alignItems: 'center',
      marginTop: Spacing.md,
    },
    signOutText: { ...Typography.headline, color: Palette.red600 },
  });
}
