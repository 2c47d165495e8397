import '@/app/homeStart'
import { createApplication, mountWhenReady } from '@/app/bootstrap'
import { loadFeedback } from '@/platform/feedback'
import { afterFirstScreen } from '@/platform/firstScreen'

// Toasts and dialogs are not on the first screen; their code comes once it is drawn, so they can
// show later even when the network has gone.
const FEEDBACK_WAIT_MS = 1500

// Built in a task of its own, so the requests sent above are on their way meanwhile.
setTimeout(() => {
  mountWhenReady(createApplication(), () => afterFirstScreen(() => void loadFeedback().catch(() => undefined), FEEDBACK_WAIT_MS))
}, 0)
