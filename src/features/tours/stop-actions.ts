export type StopAction = 'ARRIVED' | 'DEPARTED';

export interface StopActionInput {
  stopId: string;
  action: StopAction;
  timestamp?: string;
  latitude?: number | null;
  longitude?: number | null;
  note?: string | null;
}

/** The body of a stop action: every key present, the moment of the tap, a blank note as null. */
export function stopActionBody(input: StopActionInput, now = new Date()) {
  const note = input.note?.trim();
  return {
    action: input.action,
    timestamp: input.timestamp ?? now.toISOString(),
    latitude: input.latitude ?? null,
    longitude: input.longitude ?? null,
    note: note ? note : null,
  };
}
