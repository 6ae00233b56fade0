import { platform } from '@/core/platform/platform';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import { isWebAddress, textOf, type DocumentRecord } from './document-rules';
import { useDocuments } from './queries';

/** Opens a document in the phone's viewer; one the phone cannot open is left alone. */
export async function openQuietly(document: DocumentRecord): Promise<void> {
  const url = textOf(document.fileUrl);
  if (!isWebAddress(url)) return;
  await platform()
    .links.open(url)
    .catch(() => false);
}

export function useDocumentsScreen() {
  const query = useDocuments();
  const { refreshing, onRefresh } = usePullToRefresh(query.refetch);
  const documents = query.data ?? [];
  const read = useReadStatus(query);
  return {
    // No count before the library is read: a failed read is not an empty library.
    count: query.data === undefined ? null : documents.length,
    read,
    loading: query.isLoading,
    failed: query.isError,
    documents,
    refreshing,
    onRefresh,
    open: (document: DocumentRecord) => void openQuietly(document),
  };
}
