// Picking through the plugin, on the phone and in the browser (where it opens a file input).
import { Capacitor } from '@capacitor/core';
import { lastPathSegment, type FilePicker, type PickedFile } from './file_picker';

type PluginFile = import('@capawesome/capacitor-file-picker').PickedFile;

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The plugin, on the phone and in the browser (where it opens a file input). */
export class PluginFilePicker implements FilePicker {
  pickFile() {
    return this.pick((plugin) => plugin.pickFiles({ limit: 1, readData: false }));
  }
  pickImage() {
    return this.pick((plugin) => plugin.pickImages({ limit: 1, readData: false }));
  }

  private async pick(
    open: (plugin: typeof import('@capawesome/capacitor-file-picker').FilePicker) => Promise<{ files: PluginFile[] }>,
  ): Promise<PickedFile | null> {
    const { FilePicker: plugin } = await import('@capawesome/capacitor-file-picker');
    let files: PluginFile[];
    try {
      ({ files } = await open(plugin));
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = files[0];
    return file ? fromPlugin(file) : null;
  }
}

function fromPlugin(file: PluginFile): PickedFile {
  const path = file.path ?? null;
  // On the phone the file stays where it is; the web view reads it through its local address.
  const localUrl = path ? Capacitor.convertFileSrc(path) : null;
  return {
    name: file.name || (path ? lastPathSegment(path) : ''),
    path,
    mimeType: file.mimeType ?? '',
    size: file.size ?? 0,
    previewUrl: file.webPath ?? localUrl ?? '',
    blob: async () => {
      if (file.blob) return file.blob;
      if (!localUrl) throw new Error('The picked file cannot be read');
      const response = await fetch(localUrl);
      if (!response.ok) throw new Error('The picked file cannot be read');
      return response.blob();
    },
  };
}
