import { createApplication } from '@/app/bootstrap'

const { app, router } = createApplication()
void router.isReady().then(() => app.mount('#app'))
