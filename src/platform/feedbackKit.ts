// The kit's toast and dialog with their styles: loaded the first time feedback is shown, so the
// first load does not carry them.
import { showToast, showDialog, showConfirmDialog, closeDialog, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showDialog, showConfirmDialog, closeDialog, closeToast }
