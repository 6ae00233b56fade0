export interface PayslipSummary {
  id: string;
  year: number | null;
  month: number | null;
  periodLabel: string;
  net: number | null;
  gross: number | null;
  currency: string;
  status: string | null;
}

export interface PayslipItem {
  label: string;
  type: string | null;
  amount: number | null;
  currency: string | null;
  /** The current and the total instalment joined by a slash, such as 3/12. */
  installment: string | null;
}

export interface PayslipDetail extends PayslipSummary {
  items: PayslipItem[];
  pdfUrl: string | null;
}

/** The per-diem of one travel order in one country. */
export interface PerDiemRow {
  nalog: string | null;
  zemlja: string | null;
  dana: number | null;
  iznos: number | null;
}

export interface PerDiemStatement {
  id: string;
  year: number | null;
  month: number | null;
  periodLabel: string;
  amount: number | null;
  currency: string;
  status: string | null;
  note: string | null;
  breakdown: PerDiemRow[];
}
