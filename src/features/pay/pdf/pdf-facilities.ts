/** What making and sharing a PDF needs of the phone. */
export interface PdfFacilities {
  /** Renders the page to a PDF file and gives the file's address. */
  printToFile(html: string): Promise<string>;
  canShare(): Promise<boolean>;
  share(
    uri: string,
    options: { mimeType: string; UTI: string; dialogTitle: string },
  ): Promise<void>;
}

/**
 * Expo's printing and sharing modules, required on first use so that a build without their
 * native side still starts; null when they cannot be loaded.
 */
export function loadPdfFacilities(): PdfFacilities | null {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const Print = require('expo-print') as typeof import('expo-print');
    // Its own module: the package's index also loads the hook for content shared to the app.
    const Sharing =
      require('expo-sharing/build/Sharing') as typeof import('expo-sharing/build/Sharing');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return {
      printToFile: async (html) => (await Print.printToFileAsync({ html })).uri,
      canShare: () => Sharing.isAvailableAsync(),
      share: (uri, options) => Sharing.shareAsync(uri, options),
    };
  } catch {
    return null;
  }
}
