import type { PickedFile, Pickers } from './types';

/**
 * The browser's file chooser: a hidden file input that gives the chosen file as a blob address.
 * `capture` asks phones for the camera; desktop browsers show the chooser instead.
 */
function chooseFile(accept: string, capture: boolean): Promise<PickedFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file
          ? { uri: URL.createObjectURL(file), name: file.name || null, mimeType: file.type || null }
          : null,
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

// A page asks no permission to open the file chooser.
export function createPickers(): Pickers {
  return {
    imagePickerAvailable: () => true,
    requestCameraPermission: async () => 'granted',
    requestLibraryPermission: async () => 'granted',
    takePhoto: () => chooseFile('image/*', true),
    pickImage: () => chooseFile('image/*', false),
    pickPdf: () => chooseFile('application/pdf', false),
  };
}
