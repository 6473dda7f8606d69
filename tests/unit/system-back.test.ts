import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { closeTopLayer, systemBack } from '@/shell/system-back'
import { showAlertDialog } from '@/platform/bridge/alert-dialog'

/** The router's part that the back action reads: the route shown and the entry behind it. */
const routerAt = (path: string, back: string | null = null) =>
  ({
    currentRoute: { value: { path } },
    options: { history: { state: { back } } },
  }) as unknown as Router

/** An open modal as bootstrap-vue-next renders it, recording the keys it is sent. */
function openModal(): string[] {
  const keys: string[] = []
  const modal = document.createElement('div')
  modal.className = 'modal show'
  // Nothing here reacts to Escape, so the modal stays in the body and the recorded keys alone show
  // whether it was reached.
  modal.addEventListener('keydown', (event) => keys.push(event.key))
  document.body.append(modal)
  return keys
}

afterEach(() => {
  // The body is shared between tests; a modal left in it would take the next test's back action
  // before navigation.
  document.body.innerHTML = ''
})

describe('the system back action', () => {
  it.each([
    ['on home, with nothing behind it, leaves the app', '/', null, false],
    ['steps back through the history', '/settings', '/collection', true],
    ['on home with a screen behind it, steps back', '/', '/collection', true],
    ['on a screen opened first (a link), goes home', '/settings', null, true],
  ] as const)('%s', (_, path, behind, handled) => {
    const router = routerAt(path, behind)
    const navigation = { back: vi.fn() }
    expect(systemBack({ doc: document, router, navigation })).toBe(handled)
    expect(navigation.back).toHaveBeenCalledTimes(handled ? 1 : 0)
  })

  it('closes an open modal by Esc before it goes anywhere', () => {
    const keys = openModal()
    const navigation = { back: vi.fn() }
    const router = routerAt('/settings', '/')
    expect(systemBack({ doc: document, router, navigation })).toBe(true)
    expect(keys).toEqual(['Escape'])
    expect(navigation.back).not.toHaveBeenCalled()
  })

  it('closes the alert over a modal first, its callback running, then the modal', () => {
    const keys = openModal()
    const done = vi.fn()
    showAlertDialog('No connection', 'Korvander', 'Ok', done)
    expect(closeTopLayer(document)).toBe(true)
    expect(document.querySelector('.device-alert')).toBeNull()
    expect(done).toHaveBeenCalledOnce()
    // One call closes one layer: the alert used up the first call, so the modal gets its Escape
    // from the second.
    expect(keys).toEqual([])
    expect(closeTopLayer(document)).toBe(true)
    expect(keys).toEqual(['Escape'])
  })

  it('ignores a modal that is not shown', () => {
    const hidden = document.createElement('div')
    hidden.className = 'modal'
    document.body.append(hidden)
    expect(closeTopLayer(document)).toBe(false)
  })
})
