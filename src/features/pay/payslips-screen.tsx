import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ThemeValue } from '@/shell/theme/choose-theme';
import { Text, View } from '@/shell/theme/controls';
import { Spacing, Typography } from '@/shell/theme/scales';
import { useTheme } from '@/shell/theme/theme-provider';
import { CenteredMessage } from '@/shell/ui/centered-message';
import { ReadStatusNotice } from '@/shell/ui/read-status/read-status-notice';
import { useThemedStyles } from '@/shell/ui/use-themed-styles';

import { PayslipCard } from './components/payslip-card';
import { PerDiemCard } from './components/per-diem-card';
import { YearChoices } from './components/year-choices';
import { usePayslipsScreen } from './use-payslips-screen';

export function PayslipsScreen() {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const screen = usePayslipsScreen();

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <View>
        <Text style={styles.title}>Plata</Text>
        <Text style={styles.lead}>Platni listić po mesecu — stavke i PDF.</Text>
      </View>
      <ReadStatusNotice status={screen.read} />

      <Text style={styles.heading}>Godina</Text>
      <YearChoices years={screen.years} chosen={screen.year} onChoose={screen.chooseYear} />

      {screen.payslipsLoading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje plata" />
      ) : null}
      {screen.payslipsFailure !== null ? (
        <CenteredMessage
          title="Greška pri učitavanju plata"
          message={screen.payslipsFailure}
          tone="error"
        />
      ) : null}
      {screen.showNoPayslips ? (
        <Text style={styles.empty}>{`Nema obračuna za ${screen.year}.`}</Text>
      ) : null}
      {screen.payslips.map((payslip) => (
        <PayslipCard
          key={payslip.id}
          payslip={payslip}
          expanded={screen.openPayslipId === payslip.id}
          onToggle={() => screen.togglePayslip(payslip.id)}
          exporting={screen.exporting}
          onExport={(detail) => screen.exportPayslip(payslip, detail)}
        />
      ))}

      <Text style={styles.heading}>Dnevnice</Text>
      {screen.statementsLoading ? (
        <ActivityIndicator color={theme.accent.primary} accessibilityLabel="Učitavanje dnevnica" />
      ) : null}
      {screen.showNoStatements ? (
        <Text style={styles.empty}>{`Nema dnevnica za ${screen.year}.`}</Text>
      ) : null}
      {screen.statements.map((statement) => (
        <PerDiemCard
          key={statement.id}
          statement={statement}
          expanded={screen.openStatementId === statement.id}
          onToggle={() => screen.toggleStatement(statement.id)}
          exporting={screen.exporting}
          onExport={() => screen.exportStatement(statement)}
        />
      ))}
    </ScrollView>
  );
}

function createStyles(theme: ThemeValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.surface.app },
    content: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xxxl },
    title: { ...Typography.title2, color: theme.text.primary },
    lead: { ...Typography.subhead, color: theme.text.secondary, marginTop: Spacing.xs },
    heading: { ...Typography.headline, color: theme.text.primary, marginTop: Spacing.sm },
    empty: { ...Typography.subhead, color: theme.text.secondary },
  });
}
