/*
 * Holds the hand-written tag declaration, the component tables and the name lists against each
 * other, so that a name added to one and forgotten in another fails here. The declaration is
 * compared as raw text, since its types are gone at run time.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import declaration from './global-components.d.ts?raw'
import names from 'virtual:shared-component-names'
import { install, SHARED, SHARED_COMPONENT_NAMES } from './index'
import { ELEMENT_NAMES, ELEMENTS } from '../host/elements'
import { ELEMENT_LOADERS } from '../host/elements/loaders'

/**
 * Each match gives the tag name and its import path; comment lines do not fit the pattern and are
 * passed over.
 */
const declared = [...declaration.matchAll(/^ {4}(\w+): \(?typeof import\('([^']+)'\)/gm)].map((m) => ({
  name: m[1]!,
  from: m[2]!,
}))

describe('the global-components declaration', () => {
  it('declares exactly the registered shared components and host elements', () => {
    // Sorted arrays rather than sets, so order is free but a name declared twice still fails.
    expect(declared.map((d) => d.name).sort()).toEqual(
      [...SHARED_COMPONENT_NAMES, ...Object.keys(ELEMENTS)].sort(),
    )
  })

  it('declares each shared component from the folder it is registered from', () => {
    const app = createApp({})
    install(app)
    for (const name of SHARED_COMPONENT_NAMES) expect(app.component(name), name).toBeTruthy()
    const folders = Object.fromEntries(declared.map((d) => [d.name, d.from]))
    expect(folders.lumoFlexTabs).toBe('./lumo-flex-tabs')
    expect(folders.SarnLinesDivide).toBe(folders.sarnLinesDivide)
    expect(folders.ScrollView).toBe('../host/elements/ScrollView.vue')
  })
})

describe('the registries of the first chunk', () => {
  it("name exactly the tables' entries (the shared components' names come from their table)", () => {
    // Not sorted: the names must also come in the table's order.
    expect(names).toEqual(Object.keys(SHARED))
    expect([...ELEMENT_NAMES]).toEqual(Object.keys(ELEMENT_LOADERS))
  })
})
