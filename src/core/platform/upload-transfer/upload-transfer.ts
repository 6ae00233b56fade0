import { TransferFailure, type TransferRequest, type UploadTransfer } from './types';

/**
 * XMLHttpRequest reports the bytes it has sent, in the browser and in React Native alike, where
 * fetch reports nothing until the answer comes.
 */
function send(request: TransferRequest): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    if (request.signal?.aborted) {
      reject(new TransferFailure('cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => request.signal?.removeEventListener('abort', onAbort);
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeoutMs;
    xhr.responseType = 'text';
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
    };
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new TransferFailure('network'));
    };
    xhr.ontimeout = () => {
      settle();
      reject(new TransferFailure('timeout'));
    };
    xhr.onabort = () => {
      settle();
      reject(new TransferFailure('cancelled'));
    };
    request.signal?.addEventListener('abort', onAbort);
    xhr.send(request.body);
  });
}

export function createUploadTransfer(): UploadTransfer {
  return { send };
}
