export interface LinkOpener {
  /** Opens an outside link (maps, telephone, mail, a remote file); false when nothing can open it. */
  open(url: string): Promise<boolean>;
  /** Opens the phone's settings page of this app; false where the target has none. */
  openSettings(): Promise<boolean>;
}
