import type { MultipartFacility } from './types';

export type { DeviceFile, FormPart, MultipartFacility } from './types';

// The platform's fetch reads a device file by its address (file: on phones, blob: or data: in a
// browser), so one implementation serves every platform. Files go as Blobs: the phones' fetch
// does not take React Native's `{ uri }` form parts.
export const multipart = {
  async buildForm(parts) {
    const form = new FormData();
    for (const part of parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
        continue;
      }
      const content = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([content], { type: part.file.type }), part.file.name);
    }
    return form;
  },
} satisfies MultipartFacility;
