import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CarModelViewer from '@/media/CarModelViewer.vue'
import HelmetModelViewer from '@/media/HelmetModelViewer.vue'
import { WebGLSupport, forgetWebGLProbe } from '@/media/three/webgl-support'
import { modelLabel } from '@/shell/model-label'
import { settings } from '@/settings'
import type { CarModelDescriptor, HelmetModelDescriptor } from '@/configs/types'
import { setupShell, type ShellSetup } from './mount-helpers'

const HELP = 'https://help.test/webgl'
const withWebGLType = (present: boolean) => {
  if (present) vi.stubGlobal('WebGLRenderingContext', function WebGLRenderingContext() {})
  else vi.stubGlobal('WebGLRenderingContext', undefined)
}
/** What the canvas answers for "webgl" and "experimental-webgl" (jsdom draws nothing itself). */
const contextAnswer = (context: unknown) =>
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as null)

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
    withWebGLType(type)
    const loseContext = vi.fn()
    const getContext = contextAnswer(
      context && { ...context, getExtension: () => ({ loseContext }) },
    )
    expect([WebGLSupport.isWebGLAvailable(), WebGLSupport.isWebGLAvailable()]).toEqual([
      answer,
      answer,
    ])
    expect(getContext.mock.calls.length).toBeLessThanOrEqual(2)
    // The probe's own context is handed back at once.
    expect(loseContext).toHaveBeenCalledTimes(answer ? 1 : 0)
  })

  it('answers false when the probe throws', () => {
    withWebGLType(true)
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
  type Operations = { load(d?: unknown): void; abort(): void }
  const viewer = () => wrapper.vm as unknown as Operations

  beforeEach(() => {
    withWebGLType(false)
    contextAnswer(null)
    shell = setupShell()
    wrapper = mount(Viewer, { props: { fps: 30 }, global: shell.global })
  })
  afterEach(() => wrapper.unmount())

  it('shows the message in the drawing area on load, with no loading indicator; the link opens the in-app browser', async () => {
    viewer().load(descriptor)
    await wrapper.vm.$nextTick()
    const area = wrapper.get('#container')
    expect(area.get('#webglmessage').text()).toBe('Your browser does not seem to support WebGL')
    expect(wrapper.find('.loading').exists()).toBe(false)
    area.get('a').element.click()
    expect(shell.bridge.openBrowser).toHaveBeenCalledWith(
      settings.webglHelpUrl,
      '_blank',
      expect.any(String),
    )
  })

  it('leaves the drawing area empty for a load without a descriptor', () => {
    viewer().load(undefined)
    viewer().load(null)
    expect(wrapper.get('#container').element.childNodes).toHaveLength(0)
  })

  it('empties the drawing area on abort', () => {
    viewer().load(descriptor)
    viewer().abort()
    expect(wrapper.get('#container').element.childNodes).toHaveLength(0)
  })

  it.each([
    ['', '3D model'],
    ['1994', '3D model of 1994'],
  ])('with the label %j is named %j', async (label, name) => {
    await wrapper.setProps({ label })
    expect(wrapper.get('#container').attributes()).toMatchObject({
      role: 'img',
      'aria-label': name,
    })
  })
})

describe('modelLabel', () => {
  it.each<[string, 'en' | 'it', object, string]>([
    ['a car: the first line of its title', 'en', { carModel: 'Valcor_V192_1992' }, 'Valcor V192'],
    ['a car in Italian', 'it', { carModel: 'Valcor_V192_1992' }, 'Valcor V192'],
    ['a helmet: its season', 'en', { helmetModel: 'helmet_1994' }, '1994'],
    ['a car the set lacks', 'en', { carModel: 'Unknown' }, ''],
    ['no model', 'en', {}, ''],
  ])('%s', async (_name, locale, record, expected) => {
    const shell = setupShell({ locale })
    await shell.store.ensureContent('cars', 'helmets')
    const content = {
      ...('carModel' in record && {
        carModel: { ...CAR, path: `car-models/${record.carModel as string}/` },
      }),
      ...('helmetModel' in record && {
        helmetModel: { ...HELMET, name: record.helmetModel as string },
      }),
    }
    expect(modelLabel(content, shell.store, locale)).toBe(expected)
  })

  it('is empty while the content set is not at hand', () => {
    expect(modelLabel({ helmetModel: HELMET }, setupShell().store, 'en')).toBe('')
  })
})
