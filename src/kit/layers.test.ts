/*
 * Checks which open layer the system Back closes, and which it passes over or discards. The cases
 * call closeTopLayer directly and note each closing in local variables. The stack is module-wide,
 * so it is emptied before each test.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { closeTopLayer, openLayer, openLayerCount, resetLayers } from './layers'
import { PageContext } from './page-context'
import { feedback, showModal } from './feedback'
import { resetKit } from './testing'

beforeEach(() => {
  resetKit()
  resetLayers()
})

describe('the open layers', () => {
  it('close the topmost first, one per Back, then none is left', () => {
    const closed: string[] = []
    openLayer(() => closed.push('sheet'))
    openLayer(() => closed.push('picker'))
    expect(closeTopLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    expect(closeTopLayer()).toBe(false)
    expect(closed).toEqual(['picker', 'sheet'])
  })

  it('leave a layer on a page below for when it is back in view, and drop one of an unloaded page', () => {
    const below = new PageContext('/a', {}, '')
    const top = new PageContext('/b', {}, '')
    top.visible = true
    const closed: string[] = []
    openLayer(() => closed.push('below'), below)
    openLayer(() => closed.push('gone'), top)
    top.unload()
    // The scan drops the unloaded page's layer without calling its close, and skips the hidden
    // page's layer but keeps it, so nothing closes yet.
    expect(closeTopLayer()).toBe(false)
    expect(closed).toEqual([])
    below.visible = true
    expect(closeTopLayer()).toBe(true)
    expect(closed).toEqual(['below'])
  })

  it('a layer taken off by its own close is not closed again', () => {
    let closed = 0
    const off = openLayer(() => closed++)
    // The returned function only unregisters the layer; it does not call the close callback, hence
    // the count of 0.
    off()
    expect(closeTopLayer()).toBe(false)
    expect(closed).toBe(0)
  })

  it('a modal is answered as cancelled', async () => {
    const answer = showModal({ content: '确认删除？' })
    // Back answers through answerModal(false), which clears the modal and settles its promise.
    expect(closeTopLayer()).toBe(true)
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(feedback.modal).toBeNull()
    expect(openLayerCount()).toBe(0)
  })
})
