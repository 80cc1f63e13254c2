// The system clipboard. Browsers offer the Clipboard API only to secure pages; elsewhere (a web view on a
// plain http address) a hidden text field and the copy command stand in. The text last put on the
// clipboard by the app is kept, so it can be read back where the browser refuses reading.

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the phone refuses it. */
  setText(text: string): Promise<void>
  /** The clipboard's text; where reading is refused, the text the app put there last. */
  getText(): Promise<string>
}

export interface FakeClipboard extends ClipboardService {
  text: string
  /** Fails the next writes when set. */
  refuse: boolean
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;'
  document.body.appendChild(field)
  field.select()
  field.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    field.remove()
  }
  if (!copied) throw new Error('setClipboardData:fail')
}

function webClipboard(): Clipboard | undefined {
  return window.isSecureContext && typeof navigator !== 'undefined' ? navigator.clipboard : undefined
}

export function createWebClipboard(): ClipboardService {
  let last = ''
  return {
    async setText(text) {
      const api = webClipboard()
      if (api) {
        try {
          await api.writeText(text)
          last = text
          return
        } catch {
          // A refused write (no user gesture, no permission) still gets the copy command.
        }
      }
      copyByCommand(text)
      last = text
    },
    async getText() {
      try {
        const api = webClipboard()
        if (api) return await api.readText()
      } catch {
        // Reading needs a permission the page may not have.
      }
      return last
    },
  }
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: '',
    refuse: false,
    async setText(text) {
      if (fake.refuse) throw new Error('setClipboardData:fail')
      fake.text = text
    },
    async getText() {
      return fake.text
    },
  }
  return fake
}
