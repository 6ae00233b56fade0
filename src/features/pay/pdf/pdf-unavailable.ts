export const PDF_UNAVAILABLE =
  'PDF izvoz nije dostupan u ovoj verziji aplikacije. Ažuriraj na najnoviji build.';
