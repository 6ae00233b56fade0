export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A modal message with a title; with buttons, the one pressed runs its action. */
export type ShowAlert = (title: string, message?: string, buttons?: DialogButton[]) => void;
