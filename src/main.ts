// Entry: install the bridge, the store, the message tables and every app-wide helper, define the app
// object, then mount the screen and let the kit launch the app.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import './styles/theme.css'
import { installBridge } from './platform'
import { createWebBridge } from './platform/web'
import { defineApp } from './kit'
import KitRoot from './kit/KitRoot.vue'
import { startKit } from './kit/start'
import { i18n } from './locales'
import { installGlobals } from './app/install'
import { appDefinition } from './app/appObject'

installBridge(createWebBridge())

const app = createApp(KitRoot)
app.use(createPinia())
app.use(i18n)
installGlobals(app)
defineApp(appDefinition())
app.mount('#app')
startKit()
