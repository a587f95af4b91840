// The chart types and parts the screens draw with: line, bar (plain and stacked) and doughnut or pie
// charts, with their scales, tooltips, legends, titles and area fills. The chart library is not
// part of start-up: a screen that draws charts calls `registerCharts()` in its setup, so the
// library comes with that screen's code and is registered when the first such screen loads.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Title,
  Tooltip,
} from 'chart.js'

let registered = false

export function registerCharts(): void {
  if (registered) return
  registered = true
  Chart.register(
    LineController,
    BarController,
    DoughnutController,
    PieController,
    LineElement,
    BarElement,
    ArcElement,
    PointElement,
    CategoryScale,
    LinearScale,
    Tooltip,
    Legend,
    Title,
    Filler,
  )
}
