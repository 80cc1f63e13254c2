// The photo album, its permissions, and the temporary picture files that painted posters are kept in.
// The web has no album: a saved picture is downloaded through a link, and no permission is needed.

export interface AlbumService {
  /** iOS: whether the app may write to the photo library (the phone answers at once). */
  photoLibraryGranted(): boolean
  /** Android: asks for a permission; 1 granted, 0 denied, anything else denied for good. */
  requestAndroidPermission(name: string): Promise<number>
  /** Opens the app's page of the system settings; resolves whether it could. */
  openAppSettings(): Promise<boolean>
  /** Keeps a painted picture as a temporary PNG file and gives the file's path. */
  createTempImage(data: Blob): string
  /** Writes the picture of a temporary file out again; rejects when the path holds no picture. */
  writeTempImage(path: string): Promise<void>
  /** Drops a temporary file that is no longer shown. */
  releaseTempImage(path: string): void
  /** Saves the file at the path to the album; rejects when the album refuses it. */
  saveImageToAlbum(path: string): Promise<void>
}

export function createWebAlbum(): AlbumService {
  const files = new Map<string, Blob>()
  return {
    photoLibraryGranted: () => true,
    requestAndroidPermission: async () => 1,
    openAppSettings: async () => false,
    createTempImage(data) {
      const path = URL.createObjectURL(data)
      files.set(path, data)
      return path
    },
    async writeTempImage(path) {
      if (!files.has(path)) throw new Error('writeFile:fail no such picture')
    },
    releaseTempImage(path) {
      if (!files.delete(path)) return
      URL.revokeObjectURL(path)
    },
    async saveImageToAlbum(path) {
      if (!files.has(path)) throw new Error('saveImageToPhotosAlbum:fail no such picture')
      // The browser's own download stands in for the album.
      const link = document.createElement('a')
      link.href = path
      link.download = `poster-${Date.now()}.png`
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

export interface FakeAlbum extends AlbumService {
  /** Answer of the iOS permission query. */
  iosGranted: boolean
  /** Answer of the Android permission request. */
  androidAnswer: number
  /** The permissions asked for, in order. */
  requested: string[]
  /** The album refuses the next saves. */
  albumRefuses: boolean
  /** Paths saved to the album, in order. */
  saved: string[]
  settingsOpened: number
  files: Map<string, Blob>
}

export function createFakeAlbum(): FakeAlbum {
  let next = 1
  const album: FakeAlbum = {
    iosGranted: true,
    androidAnswer: 1,
    requested: [],
    albumRefuses: false,
    saved: [],
    settingsOpened: 0,
    files: new Map(),
    photoLibraryGranted: () => album.iosGranted,
    async requestAndroidPermission(name) {
      album.requested.push(name)
      return album.androidAnswer
    },
    async openAppSettings() {
      album.settingsOpened += 1
      return true
    },
    createTempImage(data) {
      const path = `_doc/poster-${next++}.png`
      album.files.set(path, data)
      return path
    },
    async writeTempImage(path) {
      if (!album.files.has(path)) throw new Error('writeFile:fail no such picture')
    },
    releaseTempImage(path) {
      album.files.delete(path)
    },
    async saveImageToAlbum(path) {
      if (album.albumRefuses || !album.files.has(path)) throw new Error('saveImageToPhotosAlbum:fail')
      album.saved.push(path)
    },
  }
  return album
}
