import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { uploadFromFileUri } from '@/core/api/upload';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import type { PickedFile } from '@/core/platform/pickers/types';
import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead } from '@/features/shared/waiting-writes';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import {
  newestFirst,
  pdfFileName,
  photoNaming,
  textOf,
  type DocumentFileType,
  type DocumentRecord,
} from './document-rules';
import { applyWaitingDocumentRecords } from './document-overlay';
import { useCreateTourDocument, useTourDocuments } from './queries';

type PhotoSource = 'camera' | 'gallery';

export const DOCUMENT_SAVED = 'Dokument je uspešno sačuvan.';
/** A record kept on the phone is not on the tour yet: it must not read as saved there. */
export const DOCUMENT_STORED =
  'Dokument je sačuvan na telefonu i biće dodat turi čim se uspostavi veza.';

const PHOTO_SOURCES = {
  camera: {
    title: 'Kamera',
    refused: 'Potrebna je dozvola za kameru.',
    ask: () => platform().pickers.requestCameraPermission(),
    pick: () => platform().pickers.takePhoto({ quality: 0.75 }),
  },
  gallery: {
    title: 'Galerija',
    refused: 'Potrebna je dozvola za galeriju.',
    ask: () => platform().pickers.requestLibraryPermission(),
    pick: () => platform().pickers.pickImage({ quality: 0.8 }),
  },
} satisfies Record<PhotoSource, unknown>;

/** Opens a document in the phone's viewer, or says that it cannot. */
async function openDocument(document: DocumentRecord): Promise<void> {
  const url = textOf(document.fileUrl);
  const opened =
    url !== '' &&
    (await platform()
      .links.open(url)
      .catch(() => false));
  if (!opened) showAlert('Dokument', 'Ne mogu da otvorim ovaj URL.');
}

export function useTourDocumentsScreen(tourId: string) {
  const query = useTourDocuments(tourId);
  const writes = useWaitingWrites();
  const overlay = useMemo(
    () =>
      applyWaitingDocumentRecords(
        query.data ?? [],
        tourId,
        notYetRead(writes, query.dataUpdatedAt),
      ),
    [query.data, query.dataUpdatedAt, tourId, writes],
  );
  const create = useCreateTourDocument(tourId);
  const { refreshing, onRefresh } = usePullToRefresh(query.refetch);
  const read = useReadStatus(query);
  const [fileName, setFileName] = useState('');
  const [fileUrl, setFileUrl] = useState('');
  const [fileType, setFileType] = useState<DocumentFileType>('JPG');
  const [uploading, setUploading] = useState(false);

  async function uploadPhoto(image: PickedFile) {
    setUploading(true);
    try {
      const mimeType = image.mimeType || 'image/jpeg';
      const naming = photoNaming(mimeType, Date.now());
      const typedName = fileName.trim();
      const uploaded = await uploadFromFileUri({
        uri: image.uri,
        filename: typedName || naming.generatedName,
        mimeType,
        folder: 'documents',
      });
      setFileUrl(uploaded.fileUrl);
      if (typedName === '') setFileName(naming.generatedName);
      setFileType(naming.fileType);
    } catch (failure) {
      showAlert('Otpremanje', failureMessage(failure, 'Otpremanje nije uspelo'));
    } finally {
      setUploading(false);
    }
  }

  async function addPhoto(source: PhotoSource) {
    const { title, refused, ask, pick } = PHOTO_SOURCES[source];
    try {
      if ((await ask()) !== 'granted') {
        showAlert(title, refused);
        return;
      }
      const image = await pick();
      if (image) await uploadPhoto(image);
    } catch (failure) {
      showAlert(title, failureMessage(failure, 'Otpremanje nije uspelo'));
    }
  }

  async function addPdf() {
    let file: PickedFile | null;
    try {
      file = await platform().pickers.pickPdf();
    } catch (failure) {
      showAlert('Dokumenta', failureMessage(failure, 'Otpremanje PDF fajla nije uspelo'));
      return;
    }
    if (!file) return;
    setUploading(true);
    try {
      const name = pdfFileName(file.name, Date.now());
      const uploaded = await uploadFromFileUri({
        uri: file.uri,
        filename: name,
        mimeType: file.mimeType || 'application/pdf',
        folder: 'documents',
      });
      setFileUrl(uploaded.fileUrl);
      setFileName(name);
      setFileType('PDF');
    } catch (failure) {
      showAlert('Dokumenta', failureMessage(failure, 'Otpremanje PDF fajla nije uspelo'));
    } finally {
      setUploading(false);
    }
  }

  function save() {
    if (fileName.trim() === '' || fileUrl.trim() === '') {
      showAlert('Dokumenta', 'Naziv fajla i URL su obavezni.');
      return;
    }
    create.mutate(
      { fileName, fileUrl, fileType },
      {
        onSuccess: ({ queued }) => {
          setFileName('');
          setFileUrl('');
          setFileType('JPG');
          showAlert('Dokumenta', queued ? DOCUMENT_STORED : DOCUMENT_SAVED);
        },
        onError: (failure) =>
          showAlert('Dokumenta', failureMessage(failure, 'Kreiranje dokumenta nije uspelo')),
      },
    );
  }

  const saving = create.isPending;
  return {
    fileName,
    setFileName,
    fileUrl,
    setFileUrl,
    fileType,
    setFileType,
    uploading,
    saving,
    canSave: fileName.trim() !== '' && fileUrl.trim() !== '' && !saving && !uploading,
    saveLabel: uploading ? 'Otpremanje...' : saving ? 'Čuvanje...' : 'Sačuvaj dokument',
    takePhoto: () => void addPhoto('camera'),
    pickFromGallery: () => void addPhoto('gallery'),
    pickPdf: () => void addPdf(),
    save,
    read,
    loading: query.isLoading,
    failed: query.isError && read.kind !== 'no-network',
    retry: () => void query.refetch(),
    documents: newestFirst(overlay.documents),
    markOf: (document: DocumentRecord) =>
      typeof document.id === 'string' ? overlay.marks.get(document.id) : undefined,
    refreshing,
    onRefresh,
    open: (document: DocumentRecord) => void openDocument(document),
  };
}
