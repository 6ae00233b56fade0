export type PickerMode = 'date' | 'time';

export interface DateTimeFieldProps {
  mode: PickerMode;
  /** What the picker starts at; null when nothing is chosen yet (the picker starts today). */
  value: Date | null;
  /** What the field shows: the chosen value, or a hint such as "Bez datuma". */
  text: string;
  /** The text is a hint, shown in the muted colour. */
  isHint?: boolean;
  accessibilityLabel: string;
  /** The picked day (at local midnight) or time of day; never called when the driver dismisses. */
  onPick: (picked: Date) => void;
}
