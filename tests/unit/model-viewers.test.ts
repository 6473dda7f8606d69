/*
 * Covers what the viewers do when WebGL is missing: the support check, its message with a help
 * link, and the two components that show it. The global WebGL type and the answer of the canvas
 * are replaced per test, which decides both the wording and the outcome of the probe. Since that
 * outcome is remembered for the page, it has to be forgotten before the next test. The component
 * tests run the same cases on both viewers and switch them through the `active` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import CarModelViewer from '@/media/CarModelViewer.vue'
import HelmetModelViewer from '@/media/HelmetModelViewer.vue'
import { WebGLSupport, forgetWebGLProbe } from '@/media/three/webgl-support'
import { settings } from '@/build-settings'
import type { CarModelDescriptor, HelmetModelDescriptor } from '@/content/types'
import { setupShell, type ShellSetup } from './mount-helpers'

const HELP = 'https://help.test/webgl'
/**
 * Whether this global exists picks the message: without it the browser is named as the cause, with
 * it the graphics card.
 */
const withWebGLType = (present: boolean) => {
  if (present) vi.stubGlobal('WebGLRenderingContext', function WebGLRenderingContext() {})
  else vi.stubGlobal('WebGLRenderingContext', undefined)
}
/** What the canvas answers for "webgl" and "experimental-webgl" (jsdom draws nothing itself). */
const contextAnswer = (context: unknown) =>
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as null)

// Without this, the answer of the first probe would be reused by the tests that follow, whatever
// they stub.
beforeEach(() => forgetWebGLProbe())
afterEach(() => vi.unstubAllGlobals())

describe('WebGLSupport', () => {
  it.each<[string, boolean, string]>([
    ['a web view without WebGL', false, 'Your browser does not seem to support WebGL'],
    [
      'a device that cannot create a context',
      true,
      'Your graphics card does not seem to support WebGL',
    ],
  ])('%s: the message in its white box, "WebGL" the link to the help page', (_n, type, text) => {
    withWebGLType(type)
    const element = WebGLSupport.getWebGLErrorMessage(HELP)
    expect(element.id).toBe('webglmessage')
    expect(element.textContent).toBe(text)
    expect(element.style).toMatchObject({
      width: '400px',
      fontFamily: 'monospace',
      fontSize: '13px',
      fontWeight: 'normal',
      textAlign: 'center',
      background: 'rgb(255, 255, 255)',
      color: 'rgb(0, 0, 0)',
    })
    const link = element.querySelector('a')!
    expect([link.textContent, link.getAttribute('href'), link.style.color]).toEqual([
      'WebGL',
      HELP,
      'rgb(0, 0, 0)',
    ])
    // The click is handled by a listener, so no `on…=` attribute may appear in the markup.
    expect(element.outerHTML).not.toMatch(/\son\w+=/)
  })

  it.each([
    ['through the given opener, the page staying', true],
    ['to its address without one', false],
  ])('the link leads %s', (_name, withOpener) => {
    const open = vi.fn()
    const link = WebGLSupport.getWebGLErrorMessage(
      HELP,
      withOpener ? open : undefined,
    ).querySelector('a')!
    // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false even when the opener took over.
    const click = new MouseEvent('click', { cancelable: true })
    link.dispatchEvent(click)
    expect(open.mock.calls).toEqual(withOpener ? [[HELP]] : [])
    expect(click.defaultPrevented).toBe(withOpener)
  })

  it.each<[string, boolean, object | null, boolean]>([
    ['no WebGL type', false, {}, false],
    ['no context', true, null, false],
    ['a context', true, {}, true],
  ])('with %s the answer is %s, probed once per page', (_name, type, context, answer) => {
    // In the first row a context would be available, so the missing type has to be enough for a
    // false.
    withWebGLType(type)
    const loseContext = vi.fn()
    // A null context stays null. Otherwise `getExtension` offers `loseContext` for whatever name
    // it is asked, so the release can be counted.
    const getContext = contextAnswer(
      context && { ...context, getExtension: () => ({ loseContext }) },
    )
    expect([WebGLSupport.isWebGLAvailable(), WebGLSupport.isWebGLAvailable()]).toEqual([
      answer,
      answer,
    ])
    // One probe may try both context names, hence up to two calls. A second probe would show as
    // four calls when there is no context, or as a second `loseContext` when there is one.
    expect(getContext.mock.calls.length).toBeLessThanOrEqual(2)
    // The probe's own context is handed back at once.
    expect(loseContext).toHaveBeenCalledTimes(answer ? 1 : 0)
  })

  it('answers false when the probe throws', () => {
    withWebGLType(true)
    // A canvas may refuse by throwing instead of returning null; the caller should get a plain
    // false either way.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(WebGLSupport.isWebGLAvailable()).toBe(false)
  })
})

const CAR: CarModelDescriptor = {
  path: 'car-models/Valcor_V194_1994/',
  mtl: 'Valcor_V194_1994.mtl',
  obj: 'Valcor_V194_1994.obj',
  body: 'Textures/Valcor_V194_1994_Body_Texture.jpg',
  carbonPath: 'car-models/carbon/',
  carbonFile: 'carbonfiber.jpg',
  planePath: 'car-models/plane/',
  planeFile: 'Textures/Valcor_V194_1994_plane.jpg',
  reflectivity: 0.15,
  doubleSided: false,
}
const HELMET: HelmetModelDescriptor = { name: 'helmet_1994', basePath: 'helmets/models/' }

describe.each([
  ['CarModelViewer', CarModelViewer, CAR],
  ['HelmetModelViewer', HelmetModelViewer, HELMET],
] as const)('%s without WebGL', (_name, Viewer, descriptor) => {
  let shell: ShellSetup
  let wrapper: VueWrapper
  const activate = (active: boolean) => wrapper.setProps({ active })

  beforeEach(() => {
    // The stubs have to be in place before mounting, as a viewer created active starts right away.
    // This one is mounted without `active`, so the tests begin with an idle viewer.
    withWebGLType(false)
    contextAnswer(null)
    shell = setupShell()
    wrapper = mount(Viewer as Component, {
      props: { model: descriptor, fps: 30 },
      global: shell.global,
    })
  })
  afterEach(() => wrapper.unmount())

  it('shows the message in the drawing area once active, with no loading indicator; the link opens the in-app browser', async () => {
    await activate(true)
    const area = wrapper.get('#container')
    expect(area.get('#webglmessage').text()).toBe('Your browser does not seem to support WebGL')
    expect(wrapper.find('.loading').exists()).toBe(false)
    // The viewer passes its own opener to the link, so the click ends at the app's bridge. The
    // options string is left open, the address and target are fixed.
    area.get('a').element.click()
    expect(shell.bridge.openBrowser).toHaveBeenCalledWith(
      settings.webglHelpUrl,
      '_blank',
      expect.any(String),
    )
  })

  it('leaves the drawing area empty while inactive', () => {
    expect(wrapper.get('#container').element.childNodes).toHaveLength(0)
  })

  it('starts at once when created active', () => {
    // A second viewer beside the idle one from the setup. It is unmounted by hand because the
    // shared cleanup knows only `wrapper`.
    const active = mount(Viewer as Component, {
      props: { model: descriptor, active: true },
      global: shell.global,
    })
    expect(active.get('#container').find('#webglmessage').exists()).toBe(true)
    active.unmount()
  })

  it('empties the drawing area when it turns inactive', async () => {
    await activate(true)
    expect(wrapper.get('#container').element.childNodes).toHaveLength(1)
    await activate(false)
    // Counting child nodes rather than looking for the message also catches any other leftover.
    expect(wrapper.get('#container').element.childNodes).toHaveLength(0)
  })

  it.each([
    ['', '3D model'],
    ['1994', '3D model of 1994'],
  ])('with the label %j is named %j', async (label, name) => {
    // The viewer is still inactive here, so its accessible name must not wait for the start.
    await wrapper.setProps({ label })
    expect(wrapper.get('#container').attributes()).toMatchObject({
      role: 'img',
      'aria-label': name,
    })
  })
})
