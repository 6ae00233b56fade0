import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { useMobileProfile } from '@/core/profile/mobile-profile';
import { useDriverId } from '@/core/profile/use-driver-id';
import { useAuth } from '@/core/session/auth-context';
import { useMobileDriverProfile } from '@/features/profile/public';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import type { PayslipDetail, PayslipSummary, PerDiemStatement } from './normalize/pay-records';
import { pdfPartyFrom, yearChoices } from './pay-party';
import { payslipHtml, perDiemHtml } from './pdf/pay-documents';
import { sharePdfFromHtml } from './pdf/share-pdf';
import { useMobilePayslips, useMobilePerDiem } from './queries';

const EXPORT_FAILED = 'Izrada PDF-a nije uspela.';

export function usePayslipsScreen() {
  const { session } = useAuth();
  const mobile = useMobileProfile({ enabled: session !== null });
  const driverId = useDriverId();
  const driverProfile = useMobileDriverProfile({ enabled: driverId !== null });
  const [years] = useState(() => yearChoices());
  const [year, setYear] = useState(years[0] ?? new Date().getFullYear());
  const [openPayslipId, setOpenPayslipId] = useState<string | null>(null);
  const [openStatementId, setOpenStatementId] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  const payslips = useMobilePayslips(year);
  const perDiem = useMobilePerDiem(year);
  const read = useReadStatus(payslips, perDiem);
  const offline = read.kind === 'no-network';

  const party = pdfPartyFrom({
    driverProfile: driverId !== null ? driverProfile.data : null,
    mobileProfile: mobile.data,
    sessionUser: session?.user,
  });

  async function exportPdf(html: string, title: string) {
    if (exporting) return;
    setExporting(true);
    try {
      await sharePdfFromHtml(html, title);
    } catch (failure) {
      showAlert('Plata', failureMessage(failure, EXPORT_FAILED));
    } finally {
      setExporting(false);
    }
  }

  return {
    years,
    year,
    chooseYear: (next: number) => {
      setYear(next);
      setOpenPayslipId(null);
      setOpenStatementId(null);
    },
    payslips: payslips.data ?? [],
    read,
    payslipsLoading: payslips.isLoading,
    payslipsFailure:
      payslips.isError && !offline ? failureMessage(payslips.error, 'Pokušajte kasnije.') : null,
    showNoPayslips: payslips.isSuccess && payslips.data.length === 0,
    statements: perDiem.data ?? [],
    statementsLoading: perDiem.isLoading,
    showNoStatements: perDiem.isSuccess && perDiem.data.length === 0,
    openPayslipId,
    togglePayslip: (id: string) => setOpenPayslipId((open) => (open === id ? null : id)),
    openStatementId,
    toggleStatement: (id: string) => setOpenStatementId((open) => (open === id ? null : id)),
    exporting,
    /** The detail when it came, else the summary with no lines. */
    exportPayslip: (summary: PayslipSummary, detail: PayslipDetail | undefined) =>
      void exportPdf(
        payslipHtml(detail ?? { ...summary, items: [], pdfUrl: null }, party),
        'Platni listić',
      ),
    exportStatement: (statement: PerDiemStatement) =>
      void exportPdf(perDiemHtml(statement, party), 'Dnevnice'),
  };
}
