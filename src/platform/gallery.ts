// Saving pictures to the phone's gallery. A native shell asks for the storage permission
// and writes to the gallery; the browser needs no permission and saves through a download.

export interface SaveImageResult {
  isSuccess: boolean
  /** the file's name when the picture went to the downloads rather than the gallery */
  download?: string
}

export interface GalleryPlatform {
  requestPermission(): Promise<boolean>
  saveImage(bytes: Uint8Array, opts: { name: string; quality: number }): Promise<SaveImageResult>
}

export const browserGallery: GalleryPlatform = {
  async requestPermission() {
    return true
  },
  async saveImage(bytes, { name }) {
    if (bytes.length === 0) return { isSuccess: false }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = `${name}.png`
      document.body.appendChild(a)
      a.click()
      a.remove()
      return { isSuccess: true, download: a.download }
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    }
  },
}

export const gallery: GalleryPlatform = browserGallery
