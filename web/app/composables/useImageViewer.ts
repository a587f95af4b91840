export interface ViewerImage {
  src: string
  alt?: string
  /** a larger version, loaded in the background once the image shows */
  hiResSrc?: string
}

/** The image the full-screen viewer shows; null while it is closed. */
export function useImageViewer() {
  const image = useState<ViewerImage | null>('image-viewer.image', () => null)
  return {
    image,
    open: (next: ViewerImage) => {
      image.value = { ...next }
    },
    close: () => {
      image.value = null
    },
  }
}
