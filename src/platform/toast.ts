// Vant's toasts with their style: the bridge shows them from the first screen on.
import 'vant/es/toast/style'

export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
export type { ToastWrapperInstance } from 'vant'
