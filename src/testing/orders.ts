/** Test set-up of the refund and comment screens: a photo in the double's files, taken with the camera. */
import type { RuntimeDouble } from '@/runtime/double'
import type { PhotoPicker } from '@/toolkit/photos/getImgs'

/** The first bytes of a JPEG: enough for the stand-in's picture check. */
export const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' })

/** Takes a photo named `name` with the camera into the picker. */
export async function shootPhoto(rt: RuntimeDouble, picker: PhotoPicker, name: string): Promise<void> {
  rt.fileData.set(`_doc/${name}.jpg`, jpeg())
  rt.answer('pictures.capture', { path: `_doc/${name}.jpg` })
  await picker.clickCamera()
}

/** The fields of the multipart posts the screen sent. */
export function postedFields(rt: RuntimeDouble): Record<string, unknown>[] {
  return rt.callsOf<{ fields: Record<string, unknown> }>('net.postMultipart').map((p) => p.fields)
}
