/*
 * Picks a file through a hidden input that is added to the page, clicked, and removed once the
 * user chooses or cancels. The chosen file is entered in `LocalFiles`, and the caller receives its
 * name, path and size.
 */
import { LocalFiles } from '../local_files';
import type { FilePicker, PickedFile } from './file_picker';
import { PickerError } from './image_picker';

/** A file input; a cancelled choice answers an empty list (Chromium fires "cancel"). */
export class WebFilePicker implements FilePicker {
  constructor(private readonly _document: Document = document) {}

  pickFiles(): Promise<PickedFile[]> {
    return new Promise((resolve, reject) => {
      let input: HTMLInputElement;
      try {
        input = this._document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        input.dataset.picker = 'file';
      } catch {
        // A failed set-up rejects with a `PickerError`, whose default message is already a
        // sentence for the user.
        reject(new PickerError());
        return;
      }
      const done = (files: File[]) => {
        input.remove();
        resolve(files.map((file) => ({ name: file.name, path: LocalFiles.enter(file), size: file.size })));
      };
      // At most one file is handed on, and a missing list counts as empty.
      input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, 1)), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      this._document.body.appendChild(input);
      input.click();
    });
  }
}
