/**
 * Subject chips and class pick lists.
 *
 * - `subjectChips(subList, s => args, { allKey? })`: "全科" (key '' unless `allKey`) + one chip per
 *   subject; `classPicks(classList, c => args)`; each `{ key, label, args }` with structured args.
 * - `<ChipRow :chips :chosen @pick>`: chosen chip on `CHIP_CHOSEN` "#D3E9FF", others `CHIP_PLAIN`.
 * - `<PickList :entries :open :chosen @pick>`: the drop-down list of classes.
 * - `joinArgs([...])` / `splitArgs(text)`: the "," text, only where a request sends it.
 * - `latestOnly()`: per chart or table area, `const current = area.begin()` before a request and
 *   `if (!current()) return` on its reply, so a superseded reply is dropped.
 */
export * from './chips'
export { default as ChipRow } from './ChipRow.vue'
export { default as PickList } from './PickList.vue'
