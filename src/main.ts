import '@/app/homeStart'
import { createApplication } from '@/app/bootstrap'

// Built in a task of its own, so the requests sent above are on their way meanwhile.
setTimeout(() => {
  const { app, router } = createApplication()
  void router.isReady().then(() => app.mount('#app'))
}, 0)
