/*
 * Runs the map of places: it decides what to search for, draws the answers on the hosted page and
 * turns the page's messages into actions. On mount it settles the driver's position, asking for
 * consent first when the system would prompt, and that position becomes the first search centre.
 * Lists from useDriverPlaces go to the page once it has reported ready, and a later map move only
 * offers a new centre until the driver accepts it. The form for adding or editing lives here,
 * while the selected place lives in usePlaceDetail.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { makeWriteKey } from '@/core/api/api';
import { failureMessage } from '@/core/api/api-error';
import { isLikelyOfflineError } from '@/core/api/offline-queue';
import { positionWillPrompt } from '@/core/location/position-permission';
import { showAlert } from '@/core/platform/dialogs/dialogs';
import { platform } from '@/core/platform/platform';
import { askBeforeDiscarding, formChanged } from '@/shell/ui/discard-question';
import type { MapWebViewHandle } from '@/shell/ui/map-web-view-props';
import { useReadStatus } from '@/shell/ui/read-status/use-read-status';

import { fetchNearbyCandidates } from './api';
import {
  createFields,
  editPlaceForm,
  formProblem,
  newPlaceForm,
  toggleAmenity,
  updateFields,
  type PlaceForm,
} from './place-form';
import type { Place } from './place-records';
import {
  firstViewPoints,
  parseMapMessage,
  pendingCentreFor,
  toMapPins,
  type LatLng,
} from './places-map-bridge';
import { useConfirmPlace, useCreatePlace, useDriverPlaces, useUpdatePlace } from './queries';
import { MAP_ALERT_TITLE, usePlaceDetail } from './use-place-detail';

export const SEARCH_RADIUS_M = 50_000;
const MY_POSITION_ZOOM = 13;
const LOCATE_ZOOM = 14;
/**
 * One shared array, so places keeps its identity while there is no data. A new empty array on each
 * render would rerun the effects below and send the pins again every time.
 */
const NO_PLACES: Place[] = [];

/** The phone's position once, when allowed; null on a refusal or a failure. */
async function readMyPosition(): Promise<LatLng | null> {
  try {
    const permission = await platform().location.requestForegroundPermission();
    if (permission.answer !== 'granted') return null;
    const fix = await platform().location.getCurrentPosition();
    return { lat: fix.latitude, lng: fix.longitude };
  } catch {
    return null;
  }
}

/** The driver's answer to the explanation shown before the position prompt. */
interface PositionConsent {
  accept: () => void;
  decline: () => void;
}

/** The screen's state and actions; `map` is the hosted page it draws on. */
export function usePlacesMapScreen(map: RefObject<MapWebViewHandle | null>) {
  const [mapReady, setMapReady] = useState(false);
  const [myPosition, setMyPosition] = useState<LatLng | null>(null);
  // Tells a position not yet settled from one that is known to be absent; myPosition is null in
  // both cases.
  const [positionRead, setPositionRead] = useState(false);
  const [positionConsent, setPositionConsent] = useState<PositionConsent | null>(null);
  // A ref, since setting it needs no render. Once true it stays so, and later searches leave the
  // map where the driver put it.
  const framed = useRef(false);
  const [searchCentre, setSearchCentre] = useState<LatLng | null>(null);
  // The centre offered by the last map move. The query keeps using searchCentre until searchHere
  // copies this one over.
  const [pendingCentre, setPendingCentre] = useState<LatLng | null>(null);
  const [typeFilter, setTypeFilter] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [form, setForm] = useState<PlaceForm | null>(null);
  // The form as it was opened, kept unchanged so that cancelling can compare against it.
  const [openedForm, setOpenedForm] = useState<PlaceForm | null>(null);
  // The nearby places arrive on their own; only what the driver set counts as a change.
  const entered = (target: PlaceForm | null) => (target ? { ...target, candidates: [] } : null);
  const detail = usePlaceDetail();
  const create = useCreatePlace();
  const update = useUpdatePlace();
  const confirm = useConfirmPlace();
  // One key per opened form: saving again after a lost answer adds the place once.
  const createKey = useRef(makeWriteKey());

  // Not held back for the position: the first request goes out with null coordinates, and a
  // settled position changes the key and starts another.
  const placesQuery = useDriverPlaces({
    lat: searchCentre?.lat ?? null,
    lng: searchCentre?.lng ?? null,
    radius: SEARCH_RADIUS_M,
    types: typeFilter === null ? [] : [typeFilter],
  });
  const places = placesQuery.data ?? NO_PLACES;
  const read = useReadStatus(placesQuery);

  useEffect(() => {
    // Cleared on unmount, so a permission answer or position that arrives later sets no state.
    let open = true;
    const settle = (position: LatLng | null) => {
      if (!open) return;
      // Set before the null check, so a refusal, a failure and a declined explanation also release
      // the first view instead of leaving it waiting.
      setPositionRead(true);
      if (position === null) return;
      setMyPosition(position);
      setSearchCentre(position);
    };
    const read = () => void readMyPosition().then(settle);
    // Declining the explanation leaves the map as a refused permission does.
    void positionWillPrompt().then((prompts) => {
      if (!open) return;
      if (prompts) setPositionConsent({ accept: read, decline: () => settle(null) });
      else read();
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    // With mapReady among the dependencies, places that arrived before the page was ready are sent
    // as soon as it is.
    if (mapReady) map.current?.call('renderPlaces', [toMapPins(places)]);
  }, [map, mapReady, places]);

  useEffect(() => {
    if (!mapReady || myPosition === null) return;
    map.current?.call('setMe', [myPosition.lat, myPosition.lng]);
  }, [map, mapReady, myPosition]);

  // The first view, once: the driver with the nearest places, as soon as both are known.
  const placesRead = placesQuery.isSuccess && !placesQuery.isPlaceholderData;
  useEffect(() => {
    if (framed.current || !mapReady || !positionRead) return;
    // A failed read counts as known too, so the map can still centre on the driver when no places
    // came.
    if (!placesRead && !placesQuery.isError) return;
    // Marked before the points are counted: even an empty result uses up the one framing. Two or
    // more points are fitted, a single one is centred, and none leaves the page's own view.
    framed.current = true;
    const points = firstViewPoints(myPosition, places);
    const [only] = points;
    if (points.length > 1) map.current?.call('fitTo', [points, MY_POSITION_ZOOM]);
    else if (only) map.current?.call('setCenter', [only[0], only[1], MY_POSITION_ZOOM]);
  }, [map, mapReady, positionRead, placesRead, placesQuery.isError, myPosition, places]);

  /** The last answer to arrive wins; an edit and a closed form take none. */
  const loadCandidates = useCallback((target: PlaceForm) => {
    fetchNearbyCandidates({
      lat: target.lat,
      lng: target.lng,
      type: target.type,
      name: target.name,
    })
      .then((candidates) =>
        setForm((current) =>
          current !== null && current.editingId === null ? { ...current, candidates } : current,
        ),
      )
      .catch(() => undefined);
  }, []);

  const openFormAt = useCallback(
    (lat: number, lng: number) => {
      setPicking(false);
      map.current?.call('setTemp', [lat, lng]);
      const fresh = newPlaceForm(lat, lng);
      // A new form is a new addition, so it must not share the key of the one before it.
      createKey.current = makeWriteKey();
      setForm(fresh);
      // The same object goes into both states, so cancelling an untouched form finds no difference
      // between them.
      setOpenedForm(fresh);
      loadCandidates(fresh);
    },
    [map, loadCandidates],
  );

  // Closes without asking, for use after a successful save or confirmation. The null removes the
  // temporary marker that openFormAt set.
  function closeForm() {
    setForm(null);
    map.current?.call('setTemp', [null]);
  }

  // This is what the screen gets as closeForm: it asks before entered values are lost. Candidates
  // are blanked on both sides, so their late arrival does not count as a change.
  function cancelForm() {
    askBeforeDiscarding(formChanged(entered(form), entered(openedForm)), closeForm);
  }

  const onMessage = (text: string) => {
    const message = parseMapMessage(text);
    if (message === null) return;
    if (message.type === 'ready') setMapReady(true);
    else if (message.type === 'marker') {
      // The id is looked up in the list now held; a pin that is no longer in it is ignored, and
      // picking stays on.
      const place = places.find((candidate) => candidate.id === message.id);
      if (!place) return;
      setPicking(false);
      detail.open(place);
    } else if (message.type === 'map') {
      // A tap on the bare map opens a form only in picking mode; otherwise it does nothing.
      if (picking) openFormAt(message.lat, message.lng);
    } else setPendingCentre(pendingCentreFor(message, searchCentre));
  };

  function setFormType(type: string) {
    if (!form) return;
    // Built outside the updater because the lookup needs the same form with its new type. Type is
    // absent from editForm's fields, so a change made there cannot skip this reload.
    const next = { ...form, type };
    setForm(next);
    if (next.editingId === null) loadCandidates(next);
  }

  function editForm(change: Partial<Pick<PlaceForm, 'name' | 'note' | 'rating' | 'visibility'>>) {
    setForm((current) => (current ? { ...current, ...change } : current));
  }

  async function saveForm() {
    if (!form) return;
    const problem = formProblem(form);
    if (problem !== null) {
      showAlert(MAP_ALERT_TITLE, problem);
      return;
    }
    try {
      if (form.editingId !== null) {
        const place = await update.mutateAsync({ id: form.editingId, changes: updateFields(form) });
        // The form closes only after the write succeeded, so a failure leaves the entered values
        // in place for another try. The edited place is then opened from the server's answer, not
        // from the form.
        closeForm();
        if (place) detail.open(place);
      } else {
        await create.mutateAsync({ fields: createFields(form), key: createKey.current });
        closeForm();
        showAlert(MAP_ALERT_TITLE, 'Mesto je dodato na mapu.');
      }
    } catch (failure) {
      // Only an addition whose answer never came may have landed; after an answered refusal the
      // corrected form is a new addition, which the old key would only replay the refusal for.
      if (!isLikelyOfflineError(failure)) createKey.current = makeWriteKey();
      showAlert(MAP_ALERT_TITLE, failureMessage(failure, 'Čuvanje nije uspelo.'));
    }
  }

  async function confirmCandidate(id: string) {
    try {
      // Sends a positive vote for the existing place instead of adding a duplicate, then drops the
      // form without the discard question.
      await confirm.mutateAsync({ id, vote: 1 });
      closeForm();
      showAlert(MAP_ALERT_TITLE, 'Potvrdio si postojeće mesto.');
    } catch (failure) {
      showAlert(MAP_ALERT_TITLE, failureMessage(failure, 'Potvrda nije uspela.'));
    }
  }

  function openEdit(place: Place) {
    // The detail sheet is closed first, so it and the form are not shown together; saving opens it
    // again.
    detail.close();
    const editing = editPlaceForm(place);
    setForm(editing);
    setOpenedForm(editing);
  }

  // Clearing the state hides the disclosure, yet the next line can still call the answer, because
  // positionConsent is the value this render captured.
  function answerPositionConsent(answer: keyof PositionConsent) {
    setPositionConsent(null);
    positionConsent?.[answer]();
  }

  return {
    onMessage,
    positionDisclosureVisible: positionConsent !== null,
    acceptPositionDisclosure: () => answerPositionConsent('accept'),
    declinePositionDisclosure: () => answerPositionConsent('decline'),
    read,
    fetching: placesQuery.isFetching,
    loadFailed: placesQuery.isError && read.kind !== 'no-network',
    typeFilter,
    setTypeFilter,
    myPosition,
    picking,
    togglePicking: () => setPicking((current) => !current),
    endPicking: () => setPicking(false),
    openAtMyPosition: () => {
      if (myPosition) openFormAt(myPosition.lat, myPosition.lng);
    },
    locate: () => {
      if (myPosition) map.current?.call('setCenter', [myPosition.lat, myPosition.lng, LOCATE_ZOOM]);
    },
    showSearchHere: pendingCentre !== null && !picking,
    // The new centre changes the query key and so starts the search; clearing the pending one
    // hides the button until the map offers another.
    searchHere: () => {
      if (pendingCentre === null) return;
      setSearchCentre(pendingCentre);
      setPendingCentre(null);
    },
    form,
    saving: create.isPending || update.isPending,
    setFormType,
    editForm,
    toggleFormAmenity: (key: string) =>
      setForm((current) => (current ? toggleAmenity(current, key) : current)),
    saveForm,
    closeForm: cancelForm,
    confirmCandidate,
    detail,
    openEdit,
  };
}

export type PlacesMapScreenState = ReturnType<typeof usePlacesMapScreen>;
