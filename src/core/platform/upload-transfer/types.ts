/** One request that carries a file's bytes, with what the caller wants to hear of it. */
export interface TransferRequest {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  body: Blob | FormData;
  timeoutMs: number;
  /** Aborting it stops the transfer, which then fails as cancelled. */
  signal?: AbortSignal;
  /** Bytes sent so far of the whole body, as the platform counts them. */
  onProgress?(sent: number, total: number): void;
}

/** The answer: its status and its whole body as text. */
export interface TransferAnswer {
  status: number;
  text: string;
}

export type TransferFailureReason = 'network' | 'timeout' | 'cancelled';

/** No answer: the connection failed, the time ran out, or the caller cancelled. */
export class TransferFailure extends Error {
  constructor(readonly reason: TransferFailureReason) {
    super(`Upload ${reason}`);
    this.name = 'TransferFailure';
  }
}

/** Sends upload bodies with progress, which the platform's fetch does not report. */
export interface UploadTransfer {
  send(request: TransferRequest): Promise<TransferAnswer>;
}
