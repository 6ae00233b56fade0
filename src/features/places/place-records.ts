export interface PlacePhoto {
  id: string;
  url: string;
}

export interface AmenityStat {
  confirms: number;
  disputes: number;
}

/** One place as the backend sends it, with safe defaults for what is missing. */
export interface Place {
  id: string;
  type: string;
  name: string | null;
  latitude: number;
  longitude: number;
  note: string | null;
  visibility: string;
  /** In the order the backend sent them. */
  amenities: Record<string, boolean>;
  amenityStats: Record<string, AmenityStat>;
  photos: PlacePhoto[];
  images: string[];
  status: string;
  rating: number | null;
  ratingCount: number;
  confirmCount: number;
  disputeCount: number;
  reportCount: number;
  author?: string;
  distanceM?: number;
  canEdit: boolean;
  myVote?: number;
}

export interface PlaceCandidate {
  id: string;
  name: string | null;
  type: string;
  distanceM?: number;
  likelySame: boolean;
}
