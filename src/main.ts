// Entry: install the bridge, the store and every app-wide helper, define the app object, then mount the
// screen and let the kit launch the app. The message tables (src/locales) load with the pages that use them.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import './styles/theme.css'
import { installBridge } from './platform'
import { createWebBridge } from './platform/web'
import { defineApp } from './kit'
import KitRoot from './kit/KitRoot.vue'
import { startKit } from './kit/start'
import { installGlobals } from './app/install'
import { appleSandboxAuthorize } from './api/login'
import { paySandboxConfirm } from './api/wallet'
import { appDefinition } from './app/appObject'

// The bridge's stand-ins for payment and Apple sign-in talk to the back end's sandboxes through the
// app's endpoint wrappers.
installBridge(
  createWebBridge({
    confirmPayment: (request) => paySandboxConfirm(request).then(() => undefined),
    authorizeApple: () => appleSandboxAuthorize().then(({ data }) => data),
  }),
)

const app = createApp(KitRoot)
app.use(createPinia())
installGlobals(app)
defineApp(appDefinition())
app.mount('#app')
startKit()
