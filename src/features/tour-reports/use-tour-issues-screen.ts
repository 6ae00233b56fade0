/*
 * Holds the state of the problem report form and sends it. The chosen values live in local state,
 * the stops come from a query, and the pending flag of the mutation both blocks a second send and
 * drives the button. After a send, the queued flag decides whether the driver reads that the
 * report was sent or that it is still on the phone, and closing waits for that alert's button.
 */
import { useState } from 'react';

import { failureMessage } from '@/core/api/api-error';
import { showAlert } from '@/core/platform/dialogs/dialogs';

import type { Choice } from '@/shell/ui/choice-chips';
import {
  DEFAULT_ISSUE_TYPE,
  DEFAULT_SEVERITY,
  stopName,
  useReportTourIssue,
  useTourStops,
  type IssueSeverity,
  type IssueType,
  type TourStop,
} from '@/features/tours/public';

import { useCloseReport } from './use-close-report';

export const ISSUE_TITLE = 'Prijava problema';
export const TITLE_REQUIRED = 'Unesi kratak naslov problema.';
export const ISSUE_SEND_FAILED = 'Slanje prijave nije uspelo.';
export const ISSUE_SENT = {
  title: 'Prijava poslata',
  message: 'Operativni tim je obavešten o problemu.',
};
/** A report kept on the phone has reached no one yet: it must not read as sent. */
export const ISSUE_STORED = {
  title: 'Prijava sačuvana',
  message: 'Prijava je sačuvana na telefonu i biće poslata operativnom timu čim se uspostavi veza.',
};

/** The chip key of "Bez stanice"; stop identifiers are never empty. */
export const NO_STOP = '';

/** The stop chips: "Bez stanice", then every stop that can be named in a report. */
export function stopChoicesOf(stops: readonly TourStop[]): Choice<string>[] {
  // A stop without an id cannot be referred to in a report, so it gets no chip; the type guard
  // lets the code below use id as a string.
  const named = stops.filter((stop): stop is TourStop & { id: string } => !!stop.id);
  // An empty list, not a lone "Bez stanice", tells the screen to leave out the stop section.
  // Otherwise a stop with sequence 2 and no name becomes "2. Stanica".
  if (named.length === 0) return [];
  return [
    { key: NO_STOP, label: 'Bez stanice' },
    ...named.map((stop) => ({
      key: stop.id,
      label: `${stop.sequence}. ${stopName(stop) ?? 'Stanica'}`,
    })),
  ];
}

export function useTourIssuesScreen(tourId: string) {
  const close = useCloseReport(tourId);
  const stops = useTourStops(tourId);
  const report = useReportTourIssue(tourId);
  const [type, setType] = useState<IssueType>(DEFAULT_ISSUE_TYPE);
  const [severity, setSeverity] = useState<IssueSeverity>(DEFAULT_SEVERITY);
  const [stopId, setStopId] = useState<string>(NO_STOP);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');

  async function send(): Promise<void> {
    // Guards the time between a tap and the render that disables the button.
    if (report.isPending) return;
    // Trimming serves only this test, so a title of spaces is turned away while a valid one is
    // passed on as typed.
    if (title.trim() === '') {
      showAlert(ISSUE_TITLE, TITLE_REQUIRED);
      return;
    }
    try {
      // The chip key for no stop is turned into null here, so the empty key stays inside the form.
      const { queued } = await report.mutateAsync({
        type,
        title,
        description,
        severity,
        stopId: stopId === NO_STOP ? null : stopId,
      });
      const told = queued ? ISSUE_STORED : ISSUE_SENT;
      showAlert(told.title, told.message, [{ text: 'U redu', onPress: close }]);
    } catch (failure) {
      // The fields are not cleared and the screen stays open, so the driver can send the same
      // report again.
      showAlert(ISSUE_TITLE, failureMessage(failure, ISSUE_SEND_FAILED));
    }
  }

  return {
    type,
    setType,
    severity,
    setSeverity,
    stopChoices: stopChoicesOf(stops.data ?? []),
    stopId,
    setStopId,
    title,
    setTitle,
    description,
    setDescription,
    sending: report.isPending,
    send,
  };
}
