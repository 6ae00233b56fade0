import { failureMessage } from '@/core/api/api-error';
import { api } from '@/core/api/api';
import { discardOfflineWrite, type QueuedWrite } from '@/core/api/offline-queue';
import { noteWriteDiscarded } from '@/core/api/settled-writes';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { formatDateTime } from '@/shell/format/display-format';

import { queuedWriteKind } from './queued-write-kind';

const QUEUE_TITLE = 'Upisi na čekanju';

/** Sends the stored writes again, in their order; refused ones count one refusal more. */
export async function retryStoredWrites(): Promise<void> {
  try {
    await api.flushOfflineWrites();
  } catch (failure) {
    showAlert(QUEUE_TITLE, failureMessage(failure, 'Slanje nije uspelo. Pokušajte ponovo.'));
  }
}

/** Drops a stored write at once (the driver undid it); gives whether it was still there. */
export async function dropStoredWrite(id: string): Promise<boolean> {
  noteWriteDiscarded(id);
  try {
    return await discardOfflineWrite(id);
  } catch {
    showAlert(QUEUE_TITLE, 'Upis nije mogao da se odbaci. Pokušajte ponovo.');
    return false;
  }
}

/** Asks first, then drops the write for good; `onDone` runs once that was tried. */
export function confirmDiscard(
  entry: Pick<QueuedWrite, 'id' | 'path' | 'createdAt'>,
  onDone: () => void = () => undefined,
): void {
  const when = entry.createdAt ? ` od ${formatDateTime(entry.createdAt)}` : '';
  showAlert(
    'Odbacivanje upisa',
    `${queuedWriteKind(entry)}${when} neće biti poslat serveru. Ovo ne može da se poništi.`,
    [
      { text: 'Odustani', style: 'cancel' },
      {
        text: 'Odbaci',
        style: 'destructive',
        onPress: () => {
          void dropStoredWrite(entry.id).then(onDone);
        },
      },
    ],
  );
}
