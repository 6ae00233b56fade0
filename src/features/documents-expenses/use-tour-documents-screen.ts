/*
 * Holds the state and actions behind a tour's documents list and its add form. The list is the
 * tour's read documents with the writes waiting on the phone laid over them, newest first. Photos
 * and PDFs pass from a picker through attach, which uploads the file, to record, which creates the
 * document; a typed link goes from saveLink straight to record. All these ways share one form
 * state, so the typed name serves a photo, a PDF or a link alike. A successful record empties the
 * form, and a failed one fills it for another try.
 */
import { useMemo, useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import type { PickedFile } from '@/core/platform/pickers/types';
import { useWaitingWrites } from '@/features/shared/use-waiting-writes';
import { notYetRead } from '@/features/shared/waiting-writes';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';
import { usePullToRefresh } from '@/shell/ui/use-pull-to-refresh';

import {
  isWebAddress,
  newestFirst,
  pdfFileName,
  photoNaming,
  textOf,
  type DocumentFileType,
  type DocumentRecord,
} from './document-rules';
import { applyWaitingDocumentRecords } from './document-overlay';
import { useCreateTourDocument, useTourDocuments } from './queries';
import { useUploadProgress } from './use-upload-progress';

type PhotoSource = 'camera' | 'gallery';

export const DOCUMENT_SAVED = 'Dokument je uspešno sačuvan.';
/** A record kept on the phone is not on the tour yet: it must not read as saved there. */
export const DOCUMENT_STORED =
  'Dokument je sačuvan na telefonu i biće dodat turi čim se uspostavi veza.';

/**
 * Pairs each source's permission request with its picker, so addPhoto runs one sequence for both.
 * The calls sit in arrow functions, so platform() is looked up at the moment of use and not while
 * the module loads.
 */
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

/** Opens a web address in the phone's viewer, or says that it cannot. */
async function openDocument(document: DocumentRecord): Promise<void> {
  const url = textOf(document.fileUrl);
  // The && keeps an address that fails isWebAddress from reaching the platform at all. A rejected
  // open becomes false, so both cases end in the same alert and no rejection escapes to the
  // caller, which does not await this.
  const opened =
    isWebAddress(url) &&
    (await platform()
      .links.open(url)
      .catch(() => false));
  if (!opened) showAlert('Dokument', 'Ne mogu da otvorim ovaj URL.');
}

interface Attachment {
  fileName: string;
  fileUrl: string;
  fileType: DocumentFileType;
}

export function useTourDocumentsScreen(tourId: string) {
  const query = useTourDocuments(tourId);
  const writes = useWaitingWrites();
  // The empty array stands in until the first read arrives, so documents waiting on the phone can
  // be laid over it already. The time of the last read goes to notYetRead and must stay among the
  // dependencies, or a refetch with equal data would leave the overlay stale.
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
  const [linkMode, setLinkMode] = useState(false);
  const [fileUrl, setFileUrl] = useState('');
  const [fileType, setFileType] = useState<DocumentFileType>('JPG');
  const [uploading, setUploading] = useState(false);
  const progress = useUploadProgress();

  function reset() {
    setFileName('');
    setFileUrl('');
    setFileType('JPG');
    setLinkMode(false);
  }

  /**
   * Records an uploaded file or a link as a document of the tour. When the record is refused the
   * address stays in the form, so that "Sačuvaj dokument" tries again and no upload is lost.
   */
  function record(attachment: Attachment) {
    // Success covers two outcomes: the document was created, or its write was queued on the phone.
    // The form is emptied in both, and only the message differs.
    create.mutate(attachment, {
      onSuccess: ({ queued }) => {
        reset();
        showAlert('Dokumenta', queued ? DOCUMENT_STORED : DOCUMENT_SAVED);
      },
      // After a photo or PDF the link form may be closed and its fields empty, so all three values
      // are put in and link mode is opened. The next save then runs through saveLink with the
      // address already uploaded.
      onError: (failure) => {
        setFileName(attachment.fileName);
        setFileUrl(attachment.fileUrl);
        setFileType(attachment.fileType);
        setLinkMode(true);
        showAlert('Dokumenta', failureMessage(failure, 'Kreiranje dokumenta nije uspelo'));
      },
    });
  }

  /** Uploads a picked file and records it at once; an upload failure leaves the form as it was. */
  async function attach(
    file: PickedFile,
    naming: { fileName: string; fileType: DocumentFileType; mimeType: string },
    failureTitle: string,
    failureText: string,
  ) {
    // Set before the first await, so that pickDisabled holds off another pick for the whole
    // upload.
    setUploading(true);
    let uploaded: { fileUrl: string };
    try {
      const done = await progress.upload({
        uri: file.uri,
        filename: naming.fileName,
        mimeType: naming.mimeType,
        folder: 'documents',
      });
      // Cancelled: nothing is recorded.
      if (!done) return;
      // Kept outside the try so that record runs after the finally block has cleared uploading.
      // From there create.isPending keeps the form busy, and a failed record is not reported as a
      // failed upload.
      uploaded = done;
    } catch (failure) {
      showAlert(failureTitle, failureMessage(failure, failureText));
      return;
    } finally {
      setUploading(false);
    }
    record({ fileName: naming.fileName, fileUrl: uploaded.fileUrl, fileType: naming.fileType });
  }

  async function addPhoto(source: PhotoSource) {
    const { title, refused, ask, pick } = PHOTO_SOURCES[source];
    let image: PickedFile | null;
    try {
      // Permission must be granted before the picker opens, and any other answer ends here with
      // the source's own text. A throw from either step is reported too, while a null image ends
      // quietly below.
      if ((await ask()) !== 'granted') {
        showAlert(title, refused);
        return;
      }
      image = await pick();
    } catch (failure) {
      showAlert(title, failureMessage(failure, 'Otpremanje nije uspelo'));
      return;
    }
    if (!image) return;
    // With || an empty type falls back to JPEG as well as a missing one. The same value feeds the
    // naming and the upload, so the two agree.
    const mimeType = image.mimeType || 'image/jpeg';
    const naming = photoNaming(mimeType, { typed: fileName, original: image.name }, new Date());
    await attach(image, { ...naming, mimeType }, 'Otpremanje', 'Otpremanje nije uspelo');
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
    await attach(
      file,
      {
        fileName: pdfFileName(fileName, file.name, Date.now()),
        fileType: 'PDF',
        mimeType: file.mimeType || 'application/pdf',
      },
      'Dokumenta',
      'Otpremanje PDF fajla nije uspelo',
    );
  }

  function saveLink() {
    // canSave tests the same two fields for the button, but save can be called regardless, so the
    // check is repeated with a message.
    if (fileName.trim() === '' || fileUrl.trim() === '') {
      showAlert('Dokumenta', 'Naziv i link dokumenta su obavezni.');
      return;
    }
    if (!isWebAddress(fileUrl)) {
      showAlert('Dokumenta', 'Link mora da počinje sa https:// ili http://.');
      return;
    }
    record({ fileName, fileUrl, fileType });
  }

  const saving = create.isPending;
  // Spans both phases of adding a file. At 40 percent of an upload, status is null because the bar
  // speaks for it; once the upload ends and the record is pending, status reads "Čuvanje...".
  const busy = saving || uploading;
  return {
    fileName,
    setFileName,
    linkMode,
    toggleLinkMode: () => setLinkMode((current) => !current),
    fileUrl,
    setFileUrl,
    fileType,
    setFileType,
    uploading,
    uploadPercent: progress.percent,
    cancelUpload: progress.cancel,
    saving,
    pickDisabled: busy,
    // While the bar shows the upload, it says so itself.
    status: uploading && progress.percent === null ? 'Otpremanje...' : saving ? 'Čuvanje...' : null,
    canSave: fileName.trim() !== '' && fileUrl.trim() !== '' && !busy,
    saveLabel: saving ? 'Čuvanje...' : 'Sačuvaj dokument',
    takePhoto: () => void addPhoto('camera'),
    pickFromGallery: () => void addPhoto('gallery'),
    pickPdf: () => void addPdf(),
    save: saveLink,
    read,
    loading: query.isLoading,
    failed: query.isError && read.kind !== 'no-network',
    retry: () => void query.refetch(),
    documents: newestFirst(overlay.documents),
    // Marks are looked up by string id, so a record without one shows no mark.
    markOf: (document: DocumentRecord) =>
      typeof document.id === 'string' ? overlay.marks.get(document.id) : undefined,
    refreshing,
    onRefresh,
    open: (document: DocumentRecord) => void openDocument(document),
  };
}
