/**
 * Charts of the screens, over ECharts (`echarts/core`, SVG renderer, only the kinds used):
 * build an option with a pure builder and hand it to `<QvlChart :option height="300px">`.
 *
 * - `columnChart` — columns, or `inverted` horizontal bars (first category at the top); per-point
 *   `colors`, `columnWidth`.
 * - `lineChart`, `scatterChart` — over categories; `labels` on a series shows the values.
 * - `spiderChart` — full-circle radar, `filled` areas by default.
 * - `pieChart` — pie, or a ring with `donut`; `selected` slice pulled out; `centerTitle`.
 *
 * Category charts take the axis settings `categoryTitle`, `valueTitle`, `tickInterval`,
 * `tickLength`, `valueLabels`, `categoryLabels`, `categoryLine`, `ticksOnCategories`,
 * `valueInverse`, `min`, `max` and `plotLines`. Every chart takes `title`, `legend` (default on)
 * and `tooltip`: a function building the text of a hovered point, which is shown as text.
 * Values may be numbers or numeric texts; anything else is a blank point (null) and stays blank.
 * A null option, or one without any point, draws nothing.
 */
export { default as QvlChart } from './QvlChart.vue'
export * from './builders'
