// Imported first by the entry: when the app opens on the home tab, that tab's requests leave
// before the rest of the app is evaluated and built (see homeRequests), and work off its first
// screen waits until that screen is drawn.
import { startHomeRequests } from '@/components/homeRequests'
import { expectFirstScreen } from '@/platform/firstScreen'
import { opensOnHome } from './config'

if (opensOnHome(location.hash)) {
  expectFirstScreen()
  startHomeRequests()
}
