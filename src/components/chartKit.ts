// The pieces of chart.js a line needs, registered once: the rest stays out of the bundle. Loaded
// with the first chart shown, so a page's figures do not wait for it.
import { Chart, LineController, LineElement, LinearScale, PointElement, Tooltip } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip)

export { Chart }
