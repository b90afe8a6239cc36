// The publish form's module choice: a switch empties the category and its list, the same module
// keeps them, a late reply for a module the user has left is dropped, and the classification
// waits for a list that is still on its way.
import { describe, expect, it, vi } from 'vitest'
import { shallowMount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import TradePublishForm from './trade-publish-form.vue'
import { RESOURCE_PUBLISH, type PublishChoice, type TradePublishKind } from './kinds'

const MODULES = [
  { aid: 1, name: '白酒资源', style_type: 2 },
  { aid: 3, name: '年份老酒', style_type: 3 },
  { aid: 5, name: '包材供应', style_type: 4 },
  { aid: 7, name: '酒友分享', style_type: 1 },
]

const empty = defineComponent({ render: () => null })

const reply = <T>(data: T) => ({ data }) as never

function setup() {
  const pending = new Map<number, (rows: PublishChoice[]) => void>()
  const loadCategories = vi.fn(
    (_api: unknown, moduleId: number) =>
      new Promise((done) => pending.set(moduleId, (rows) => done(reply(rows)))) as never,
  )
  const kind: TradePublishKind = {
    ...RESOURCE_PUBLISH,
    loadModules: async () => reply(MODULES),
    loadMaterials: async () => reply([{ aid: 2, name: '玻璃瓶' }]),
    loadCategories,
  }
  const info = vi.fn()
  const w = shallowMount(TradePublishForm, {
    props: { kind },
    global: {
      mocks: { $api: {}, $message: { info }, $urouter: { redirectTo: vi.fn() } },
      // the direction choices draw through a scoped slot that a stub would call without its props
      stubs: {
        lumoSelectDiy: empty,
        titleBar: empty,
        pageBody: empty,
        lumoImageUpload: empty,
        lumoInput: empty,
      },
    },
  })
  const vm = w.vm as any
  const choose = (aid: number) => {
    vm.openSelector('module')
    vm.onPicked({ obj: MODULES.find((m) => m.aid === aid) })
    // the picker closes itself on its confirmation
    vm.selectorShown = false
  }
  const answer = async (moduleId: number, rows: PublishChoice[]) => {
    pending.get(moduleId)!(rows)
    await new Promise((r) => setTimeout(r, 0))
  }
  return { vm, choose, answer, loadCategories, info }
}

describe('the module choice', () => {
  it('asks for the categories of a category style only, and empties the category on a switch', async () => {
    const { vm, choose, answer, loadCategories } = setup()
    expect(vm.isdisabled).toBe(true)
    choose(1)
    expect(vm.isdisabled).toBe(false)
    await answer(1, [{ aid: 11, name: '酱香型' }])
    vm.openSelector('category')
    vm.onPicked({ obj: { aid: 11, name: '酱香型' } })
    expect([vm.cate_id, vm.cateName]).toEqual([11, '酱香型'])

    // the same module again keeps it
    choose(1)
    expect(vm.cate_id).toBe(11)
    expect(loadCategories).toHaveBeenCalledTimes(1)

    // a style-4 module asks for none, and shows the material types
    choose(5)
    expect([vm.cate_id, vm.cateName, vm.options1]).toEqual(['', '', []])
    expect(loadCategories).toHaveBeenCalledTimes(1)
    expect(vm.rows.classification).toBe('material')
  })

  it('drops a late list for a module the user has left', async () => {
    const { vm, choose, answer } = setup()
    choose(1)
    choose(3)
    await answer(3, [{ aid: 31, name: '酱香' }])
    await answer(1, [{ aid: 11, name: '酱香型' }])
    expect(vm.options1).toEqual([{ aid: 31, name: '酱香' }])
  })

  it('waits for a list on its way before it answers "选中模块暂无分类"', async () => {
    const { vm, choose, answer, info } = setup()
    choose(3)
    const tapped = vm.openFenLei()
    await answer(3, [{ aid: 31, name: '酱香' }])
    await tapped
    expect(info).not.toHaveBeenCalled()
    expect([vm.selectorShown, vm.picking]).toEqual([true, 'category'])

    vm.selectorShown = false
    choose(1)
    const none = vm.openFenLei()
    await answer(1, [])
    await none
    expect(info).toHaveBeenCalledWith('选中模块暂无分类')
    expect(vm.selectorShown).toBe(false)
  })
})
