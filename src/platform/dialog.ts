// Vant's dialog with its style, as one module the bridge loads when it first asks the user something.
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
