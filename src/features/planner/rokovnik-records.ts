/** One planner entry as the backend sends it; the fields the app reads are typed. */
export interface RokovnikEntry {
  [field: string]: unknown;
  id: string;
  title: string;
  note: string | null;
  /** The day it is due, YYYY-MM-DD. */
  date: string | null;
  done: boolean;
  category: string;
  priority: string;
  /** "PRIVATE" for the driver's own; "COMPANY" or another value for entries the company sets. */
  visibility: string;
  reminderAt: string | null;
}

/** What the entry form holds. */
export interface RokovnikForm {
  title: string;
  note: string;
  date: string | null;
  category: string;
  priority: string;
}
