/*
 * Keeps the place shown in the detail sheet and runs the actions on it: votes, visibility, photos,
 * reports, deletion, sharing and navigation. A server action takes the id of the place first,
 * awaits its mutation, then merges the answer into the state only if that id is still selected.
 * Questions are asked through showAlert, and their buttons start the action with the place held
 * when the question was asked. Failures end in an alert and leave the selected place unchanged.
 */
import { useRef, useState } from 'react';
import { Share } from 'react-native';

import { failureMessage } from '@/core/api/api-error';
import { uploadFromFileUri } from '@/core/api/upload';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';

import {
  coordsText,
  deleteQuestion,
  placeNavigationUrl,
  placePhotoFilename,
  withPhotos,
} from './place-detail-rules';
import type { Place } from './place-records';
import {
  useAddPlacePhoto,
  useAmenityVote,
  useConfirmPlace,
  useDeletePlace,
  useDeletePlacePhoto,
  useReportPlace,
  useUpdatePlace,
} from './queries';

export const MAP_ALERT_TITLE = 'Mapa mesta';
export const MAPS_OPEN_FAILED = 'Otvaranje mapa nije uspelo na ovom uređaju.';
const PHOTO_QUALITY = 0.7;

type PhotoSource = 'camera' | 'gallery';

/** The selected place of the sheet and every action on it; the place is a copy kept by answers. */
export function usePlaceDetail() {
  const [selected, setSelected] = useState<Place | null>(null);
  // Survives a vote, because answers replace the selected place without going through open. Only
  // opening a place clears the stars.
  const [chosenRating, setChosenRating] = useState<number | null>(null);
  const [uploadingPhoto, setUploadingPhoto] = useState(false);
  const confirm = useConfirmPlace();
  const update = useUpdatePlace();
  const addPhoto = useAddPlacePhoto();
  const removePhoto = useDeletePlacePhoto();
  const amenityVote = useAmenityVote();
  const report = useReportPlace();
  const remove = useDeletePlace();

  // The fallback is the action's own message, handed to failureMessage together with the caught
  // failure.
  const fail = (failure: unknown, fallback: string) =>
    showAlert(MAP_ALERT_TITLE, failureMessage(failure, fallback));

  /** Opening a place starts its vote box without stars. */
  function open(place: Place) {
    setChosenRating(null);
    setSelected(place);
  }

  /** An answer lands only while its place is still the one shown: never reopens or replaces. */
  const keepIfShown = (placeId: string, place: Place | null) => {
    // The updater form reads the state at the time of the answer, not the one this render saw. If
    // a vote on A is answered after the driver opened B, the current id is B's and B stays; after
    // a close, current is null and the sheet stays closed. A null answer changes nothing.
    if (place) setSelected((current) => (current?.id === placeId ? place : current));
  };

  async function vote(value: 1 | -1) {
    if (!selected) return;
    const placeId = selected.id;
    try {
      // The stars go along with a vote in either direction, and as null when none were chosen.
      const place = await confirm.mutateAsync({ id: placeId, vote: value, rating: chosenRating });
      keepIfShown(placeId, place);
    } catch (failure) {
      fail(failure, 'Glasanje nije uspelo.');
    }
  }

  async function setVisibility(visibility: 'COMPANY' | 'PRIVATE') {
    if (!selected) return;
    const placeId = selected.id;
    try {
      const place = await update.mutateAsync({ id: placeId, changes: { visibility } });
      keepIfShown(placeId, place);
    } catch (failure) {
      fail(failure, 'Promena vidljivosti nije uspela.');
    }
  }

  // The place is a parameter because the driver picks the source some time after the question
  // opened, when another place may be selected. Steps run in a fixed order: permission, picture,
  // file upload, then the link to the place, which needs the URL the upload returned.
  async function uploadPhoto(place: Place, source: PhotoSource) {
    setUploadingPhoto(true);
    try {
      const permission =
        source === 'camera'
          ? await platform().pickers.requestCameraPermission()
          : await platform().pickers.requestLibraryPermission();
      if (permission !== 'granted') {
        showAlert(
          MAP_ALERT_TITLE,
          source === 'camera'
            ? 'Potrebna je dozvola za kameru.'
            : 'Potrebna je dozvola za galeriju.',
        );
        // Returning from inside the try still runs the finally block, so the upload indicator is
        // switched off here and after a cancelled pick too.
        return;
      }
      const options = { quality: PHOTO_QUALITY };
      const picked =
        source === 'camera'
          ? await platform().pickers.takePhoto(options)
          : await platform().pickers.pickImage(options);
      if (!picked) return;
      // One value serves both the filename and the upload, so the two agree even when the picker
      // reports no type and JPEG is assumed.
      const mimeType = picked.mimeType ?? 'image/jpeg';
      const { fileUrl } = await uploadFromFileUri({
        uri: picked.uri,
        filename: placePhotoFilename(Date.now(), mimeType),
        mimeType,
        folder: 'places',
      });
      const photos = await addPhoto.mutateAsync({ id: place.id, url: fileUrl });
      // The answer holds only the photos, so they are merged into the current copy. Using the
      // captured place instead would undo a vote or visibility change answered during the upload.
      setSelected((current) => (current?.id === place.id ? withPhotos(current, photos) : current));
    } catch (failure) {
      fail(failure, 'Otpremanje slike nije uspelo.');
    } finally {
      setUploadingPhoto(false);
    }
  }

  function askPhotoSource() {
    const place = selected;
    if (!place) return;
    showAlert('Dodaj sliku', undefined, [
      { text: 'Kamera', onPress: () => void uploadPhoto(place, 'camera') },
      { text: 'Galerija', onPress: () => void uploadPhoto(place, 'gallery') },
      { text: 'Odustani', style: 'cancel' },
    ]);
  }

  // A second tap while the first removal runs would send a second delete of the same photo.
  const removingPhoto = useRef(false);
  async function deletePhoto(photoId: string) {
    // A ref is checked because it changes at once, while removePhoto.isPending is seen only after
    // the next render. It blocks every photo, not just the one being removed.
    if (!selected || removingPhoto.current) return;
    removingPhoto.current = true;
    const placeId = selected.id;
    try {
      const photos = await removePhoto.mutateAsync({ id: placeId, photoId });
      setSelected((current) => (current?.id === placeId ? withPhotos(current, photos) : current));
    } catch (failure) {
      fail(failure, 'Brisanje slike nije uspelo.');
    } finally {
      removingPhoto.current = false;
    }
  }

  async function voteOnAmenity(key: string, value: 1 | -1) {
    if (!selected) return;
    const placeId = selected.id;
    try {
      const amenityStats = await amenityVote.mutateAsync({ id: placeId, key, vote: value });
      // Only the amenity statistics are replaced; the other fields keep what later answers may
      // have set.
      setSelected((current) => (current?.id === placeId ? { ...current, amenityStats } : current));
    } catch (failure) {
      fail(failure, 'Glasanje nije uspelo.');
    }
  }

  async function sendReport(placeId: string) {
    try {
      // A null count means there is no new number to show: the old one stays, and the driver is
      // thanked all the same.
      const reportCount = await report.mutateAsync({ id: placeId });
      setSelected((current) =>
        current?.id === placeId && reportCount !== null ? { ...current, reportCount } : current,
      );
      showAlert(MAP_ALERT_TITLE, 'Prijava je poslata. Hvala.');
    } catch (failure) {
      fail(failure, 'Prijava nije uspela.');
    }
  }

  function askReport() {
    const place = selected;
    if (!place) return;
    showAlert('Prijavi mesto', 'Prijaviti ovo mesto kao netačno ili neprikladno?', [
      { text: 'Odustani', style: 'cancel' },
      { text: 'Prijavi', style: 'destructive', onPress: () => void sendReport(place.id) },
    ]);
  }

  async function deletePlace(placeId: string) {
    try {
      await remove.mutateAsync(placeId);
      // The sheet closes only if it still shows the deleted place. By now the refresh of the
      // cached lists has been awaited as well.
      setSelected((current) => (current?.id === placeId ? null : current));
    } catch (failure) {
      fail(failure, 'Brisanje nije uspelo.');
    }
  }

  function askDelete() {
    const place = selected;
    if (!place) return;
    showAlert('Brisanje', deleteQuestion(place), [
      { text: 'Odustani', style: 'cancel' },
      { text: 'Obriši', style: 'destructive', onPress: () => void deletePlace(place.id) },
    ]);
  }

  // Opens the system share sheet with the coordinates as text; nothing is written to the clipboard
  // here.
  async function copyCoords() {
    if (!selected) return;
    try {
      await Share.share({ message: coordsText(selected) });
    } catch {
      // Nothing to tell: the driver closed the share sheet or the phone has none.
    }
  }

  async function openNavigation() {
    if (!selected) return;
    // A rejected open is turned into false, so both kinds of failure lead to the same alert below.
    const opened = await platform()
      .links.open(placeNavigationUrl(selected))
      .catch(() => false);
    if (!opened) showAlert(MAP_ALERT_TITLE, MAPS_OPEN_FAILED);
  }

  // The pending flags also cover the list refresh that follows each write, so controls bound to
  // them stay busy a little longer than the request itself. The busy flag joins amenity votes and
  // reports; the main vote has its own.
  return {
    selected,
    open,
    close: () => setSelected(null),
    chosenRating,
    setChosenRating,
    uploadingPhoto,
    voting: confirm.isPending,
    updatingVisibility: update.isPending,
    busy: amenityVote.isPending || report.isPending,
    removingPhoto: removePhoto.isPending,
    vote,
    setVisibility,
    askPhotoSource,
    deletePhoto,
    voteOnAmenity,
    askReport,
    askDelete,
    copyCoords,
    openNavigation,
  };
}

export type PlaceDetailState = ReturnType<typeof usePlaceDetail>;
