// Opening an address with the system (the phone's browser), and the address the app itself is served
// from, against which relative setting addresses resolve.

export interface UrlService {
  /** Opens a web address outside the app; rejects for anything but http(s). */
  openURL(url: string): Promise<void>
  /** Origin of the app's own pages ("https://h5.example.com"). */
  appOrigin(): string
}

function webAddress(url: string, base: string): URL {
  const address = new URL(url, base)
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error('openURL:fail unsupported address')
  return address
}

export function createWebUrls(): UrlService {
  return {
    async openURL(url) {
      const address = webAddress(url, window.location.href)
      window.open(address.href, '_blank', 'noopener,noreferrer')
    },
    appOrigin: () => window.location.origin,
  }
}

export interface FakeUrls extends UrlService {
  opened: string[]
  origin: string
}

export function createFakeUrls(): FakeUrls {
  const fake: FakeUrls = {
    opened: [],
    origin: 'http://127.0.0.1:5173',
    async openURL(url) {
      fake.opened.push(webAddress(url, fake.origin).href)
    },
    appOrigin: () => fake.origin,
  }
  return fake
}
