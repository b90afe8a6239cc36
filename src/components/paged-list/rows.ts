// A run of a paged list's rows, drawn through the list's `item` slot. The list draws its rows in
// runs of a page each: appending a page, or drawing a page in steps, draws only the run that
// changed, never the rows already on screen.
import { Fragment, defineComponent, h, type PropType, type VNode } from 'vue'

type Row = unknown
type RenderRow = (props: { row: Row; index: number }) => VNode[] | undefined

export default defineComponent({
  name: 'PagedListRows',
  props: {
    rows: { type: Array as PropType<Row[]>, required: true },
    /** the first row of the run, and the one after its last */
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    /** draws one row (the list's item slot, read when drawn) */
    render: { type: Function as PropType<RenderRow>, required: true },
    rowKey: { type: Function as PropType<(row: Row, index: number) => string | number>, required: true },
  },
  render() {
    const out: VNode[] = []
    for (let i = this.from; i < this.to && i < this.rows.length; i++) {
      const row = this.rows[i]
      out.push(h(Fragment, { key: this.rowKey(row, i) }, this.render({ row, index: i }) ?? []))
    }
    return out
  },
})
