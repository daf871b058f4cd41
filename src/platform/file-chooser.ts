import { Injectable } from '@angular/core';

/**
 * The phone's file chooser for images: one hidden file input, opened on demand. The same input
 * serves the phone's web view and the browser.
 */
@Injectable({ providedIn: 'root' })
export class FileChooser {
  private input: HTMLInputElement | undefined;
  private onSelection: ((files: FileList | null) => void) | undefined;

  /** Opens the chooser; `onSelection` receives the selection each time it changes. */
  open(onSelection: (files: FileList | null) => void): void {
    const input = this.element();
    this.onSelection = onSelection;
    // Cleared first, so that choosing the same file again still counts as a change.
    input.value = '';
    input.click();
  }

  /** The whole file as Base64 data-URL text, with the file's own media type. */
  readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        typeof reader.result === 'string'
          ? resolve(reader.result)
          : reject(new Error('The file was not read as text'));
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(file);
    });
  }

  private element(): HTMLInputElement {
    if (this.input?.isConnected) return this.input;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.className = 'image-file-chooser';
    input.addEventListener('change', () => this.onSelection?.(input.files));
    document.body.appendChild(input);
    this.input = input;
    return input;
  }
}
