/**
 * The longest texts the backend takes from the expense sheet and the document forms. The inputs
 * stop at them; the backend simulator checks the same ones.
 */
export const EXPENSE_INPUT_LIMITS = {
  category: 60,
  itemNote: 1000,
  receiptUrl: 2000,
  advanceNotes: 1000,
  revisionNote: 1000,
  amount: 20,
} as const;

export const DOCUMENT_INPUT_LIMITS = {
  fileName: 255,
  fileType: 40,
  fileUrl: 2000,
} as const;
