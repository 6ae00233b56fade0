import { TransferFailure, type TransferRequest, type UploadTransfer } from './types';

/** The size an in-memory form reports: forms do not tell their encoded length. */
const FORM_SIZE = 1000;

/**
 * Sends through the global fetch (the simulator in tests), reporting the start and the end of
 * the body. `pause()` holds later transfers halfway, so a test can see the progress and cancel.
 */
export class MemoryUploadTransfer implements UploadTransfer {
  /** Every transfer, with how it ended. */
  readonly log: { method: string; url: string; outcome: 'answered' | TransferFailure['reason'] }[] =
    [];
  private held = false;
  private readonly waiting = new Set<() => void>();

  pause(): void {
    this.held = true;
  }

  resume(): void {
    this.held = false;
    for (const release of [...this.waiting]) release();
  }

  async send(request: TransferRequest): Promise<{ status: number; text: string }> {
    const entry = { method: request.method, url: request.url, outcome: 'answered' as const };
    const total = request.body instanceof Blob ? request.body.size : FORM_SIZE;
    try {
      request.onProgress?.(0, total);
      if (this.held) {
        request.onProgress?.(Math.round(total / 2), total);
        await this.heldUntilResumed(request.signal);
      }
      if (request.signal?.aborted) throw new TransferFailure('cancelled');
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
      } catch {
        throw new TransferFailure('network');
      }
      request.onProgress?.(total, total);
      const answer = { status: response.status, text: await response.text() };
      this.log.push(entry);
      return answer;
    } catch (failure) {
      this.log.push({
        ...entry,
        outcome: failure instanceof TransferFailure ? failure.reason : 'network',
      });
      throw failure;
    }
  }

  private heldUntilResumed(signal: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve, reject) => {
      const release = () => {
        this.waiting.delete(release);
        signal?.removeEventListener('abort', cancel);
        resolve();
      };
      const cancel = () => {
        this.waiting.delete(release);
        reject(new TransferFailure('cancelled'));
      };
      if (signal?.aborted) {
        cancel();
        return;
      }
      this.waiting.add(release);
      signal?.addEventListener('abort', cancel, { once: true });
    });
  }
}
