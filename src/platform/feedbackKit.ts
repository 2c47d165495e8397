// The kit's toast and dialog with their styles: loaded the first time feedback is shown, so the
// first load does not carry them. From the same build of the kit as its components, so that they
// all count in one stacking order.
import { showToast, showDialog, showConfirmDialog, closeDialog, closeToast } from 'vant/es'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showDialog, showConfirmDialog, closeDialog, closeToast }
