import { useCallback, useEffect, useRef, useState } from 'react';

import {
  uploadFromFileUri,
  UploadCancelled,
  type FileToUpload,
  type UploadedFile,
} from '@/core/api/upload';

export interface UploadProgress {
  /** The whole percentage sent while an upload runs, else null. */
  percent: number | null;
  /** Uploads the file; null when the driver cancelled it, which then records nothing. */
  upload(file: FileToUpload): Promise<UploadedFile | null>;
  cancel(): void;
}

/** One upload at a time with its progress; leaving the screen cancels it. */
export function useUploadProgress(): UploadProgress {
  const [percent, setPercent] = useState<number | null>(null);
  const running = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current?.abort();
    };
  }, []);

  const upload = useCallback(async (file: FileToUpload) => {
    const controller = new AbortController();
    running.current = controller;
    setPercent(0);
    try {
      return await uploadFromFileUri(file, {
        signal: controller.signal,
        onProgress: (fraction) => {
          if (mounted.current) setPercent(Math.floor(fraction * 100));
        },
      });
    } catch (failure) {
      if (failure instanceof UploadCancelled) return null;
      throw failure;
    } finally {
      if (running.current === controller) running.current = null;
      if (mounted.current) setPercent(null);
    }
  }, []);

  const cancel = useCallback(() => running.current?.abort(), []);
  return { percent, upload, cancel };
}
