/* eslint-disable vue/one-component-per-file -- stand-ins for the hosted components */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import AppModal from '@/shell/AppModal.vue'
import type { MediaItem } from '@contracts'
import type { ModalContent } from '@/stores/modal-content'
import type { CarModelDescriptor, CarSpecs, HelmetModelDescriptor } from '@/configs/types'
import { setupShell, type ShellSetup } from './mount-helpers'
import { modalLabel } from '@/shell/modal-label'

/** Everything the hosted components are asked to do, in order. */
const calls: string[] = []
const loads: { viewer: string; descriptor: unknown }[] = []

function hostedStub(
  name: string,
  props: string[],
  exposed: Record<string, (...args: unknown[]) => void>,
) {
  return defineComponent({
    name,
    props,
    setup(_props, { expose }) {
      expose(exposed)
      return () => h('div', { class: `stub-${name}` })
    },
  })
}

/** A 3D viewer stand-in that records what the modal asks of it. */
function viewerStub(kind: 'car' | 'helmet') {
  return defineComponent({
    name: kind === 'car' ? 'CarModelViewer' : 'HelmetModelViewer',
    props: { fps: { type: Number, default: 60 }, label: { type: String, default: '' } },
    setup(_props, { expose }) {
      expose({
        load: (descriptor: unknown) => {
          calls.push(`${kind}.load`)
          loads.push({ viewer: kind, descriptor })
        },
        abort: () => calls.push(`${kind}.abort`),
      })
      return () => h('div', { class: `stub-${kind}-viewer` })
    },
  })
}

vi.mock('@/media/CarModelViewer.vue', () => ({ __esModule: true, default: viewerStub('car') }))
vi.mock('@/media/HelmetModelViewer.vue', () => ({
  __esModule: true,
  default: viewerStub('helmet'),
}))
vi.mock('@/media/VideoPlayer.vue', () => ({
  default: hostedStub('VideoPlayer', ['src', 'muted', 'loop', 'subtitle', 'startTime'], {
    reset: () => calls.push('video.reset'),
  }),
}))
vi.mock('@/media/ImageSlider.vue', () => ({ default: hostedStub('ImageSlider', ['item'], {}) }))

/** The kit's dialog, reduced to what the modal uses: its model, its body, shown and hide. */
const DialogStub = defineComponent({
  name: 'BModal',
  props: { modelValue: Boolean, noHeader: Boolean, noFooter: Boolean, noFade: Boolean },
  emits: ['update:modelValue', 'shown', 'hide'],
  setup(props, { slots }) {
    return () =>
      h('div', { class: 'dialog-stub', 'data-open': String(props.modelValue) }, slots.default?.())
  },
})

const CAR: CarModelDescriptor = {
  path: 'car-models/A/',
  mtl: 'a.mtl',
  obj: 'a.obj',
  body: 'Textures/body.jpg',
  carbonPath: 'car-models/carbon/',
  carbonFile: 'carbonfiber.jpg',
  planePath: 'car-models/plane/',
  planeFile: 'a.jpg',
  reflectivity: 0.1,
  doubleSided: false,
}
const HELMET: HelmetModelDescriptor = { name: 'helmet-1994', basePath: 'helmets/models/' }
const GALLERY: MediaItem = {
  id: 'g',
  titles: { en: 'G' },
  files: ['/a.jpg'],
  preview: '/p.jpg',
  updatedAt: '2020-01-01',
}
const SPECS: CarSpecs = {
  engine: 'V10',
  length: '4400 mm',
  width: '1800 mm',
  height: '950 mm',
  wheelbase: '2900 mm',
  weight: '600 kg',
  type: 'Formula',
}

let shell: ShellSetup
let wrapper: VueWrapper | null = null

function mountModal(content: ModalContent | null = null, locale: 'en' | 'de' = 'en') {
  shell = setupShell({ locale })
  if (content) shell.store.TOGGLE_APP_MODAL({ content })
  wrapper = mount(AppModal, { global: { ...shell.global, stubs: { BModal: DialogStub } } })
  return wrapper
}

/** The viewers' code arrives through dynamic imports. */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** What the dialog reports and what the close button does, as the user and the kit cause them. */
const modal = () => ({
  shownHandler: () => wrapper!.getComponent(DialogStub).vm.$emit('shown'),
  hideModal: () => (wrapper!.get('button[aria-label="Close"]').element as HTMLElement).click(),
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  calls.length = 0
  loads.length = 0
})

describe('AppModal specifications', () => {
  const NBSP = '\u00a0'
  it.each<[string, Partial<Record<keyof CarSpecs, string>>, string[]]>([
    [
      'all values',
      {},
      [
        'Engine: V10',
        `Length: 4400 mm${NBSP}Width: 1800 mm${NBSP}Height: 950 mm${NBSP}`,
        `Wheelbase: 2900 mm${NBSP}Weight: 600 kg`,
      ],
    ],
    [
      'no weight: the wheelbase keeps its no-break space',
      { weight: '' },
      [
        'Engine: V10',
        `Length: 4400 mm${NBSP}Width: 1800 mm${NBSP}Height: 950 mm${NBSP}`,
        `Wheelbase: 2900 mm${NBSP}`,
      ],
    ],
    [
      'no engine: no first line',
      { engine: '' },
      [
        `Length: 4400 mm${NBSP}Width: 1800 mm${NBSP}Height: 950 mm${NBSP}`,
        `Wheelbase: 2900 mm${NBSP}Weight: 600 kg`,
      ],
    ],
    [
      'only the width and the weight',
      { engine: '', length: '', height: '', wheelbase: '' },
      [`Width: 1800 mm${NBSP}`, 'Weight: 600 kg'],
    ],
    [
      'nothing: two empty lines',
      { engine: '', length: '', width: '', height: '', wheelbase: '', weight: '' },
      ['', ''],
    ],
  ])('%s', async (_name, change, lines) => {
    mountModal({ specs: { ...SPECS, ...change } as CarSpecs })
    const paragraphs = wrapper!.findAll('.app-modal-specs p').map((p) => p.element.textContent)
    expect(paragraphs).toEqual(lines)
  })

  it('translates the labels', () => {
    mountModal({ specs: { ...SPECS, weight: '' } }, 'de')
    const text = wrapper!.get('.app-modal-specs').text()
    expect(text).toContain(`${shell.translator.t('engine')} V10`)
    expect(shell.translator.t('engine')).not.toBe('Engine:')
  })
})

describe('AppModal history', () => {
  it('shows the history as plain text and the results as markup', () => {
    mountModal({
      history: 'Won <b>seven</b> races & more',
      results: '1994: Champion<br>1995: <i>Second</i>',
    })
    const text = wrapper!.get('.history-text')
    expect(text.text()).toBe('Won <b>seven</b> races & more')
    expect(text.find('b').exists()).toBe(false)
    const results = wrapper!.get('.history-results')
    expect(results.findAll('br')).toHaveLength(1)
    expect(results.get('i').text()).toBe('Second')
  })

  it.each<[string, string | false]>([
    ['false', false],
    ['empty', ''],
  ])('shows the history alone when the results are %s', (_name, results) => {
    mountModal({ history: 'Text', results })
    expect(wrapper!.find('.history-results').exists()).toBe(false)
    expect(wrapper!.get('.history-text').text()).toBe('Text')
  })
})

describe('AppModal text headings', () => {
  it.each<[string, ModalContent, string, string]>([
    ['specifications', { heading: 'Valcor V194', specs: SPECS }, '.app-modal-specs', 'specs'],
    [
      'a history',
      { heading: 'Valcor V194', history: 'Text', results: false },
      '.app-modal-history',
      'history',
    ],
  ])(
    '%s: the kind above the car as a heading, first in the block',
    (_name, record, block, kind) => {
      mountModal(record, 'de')
      const first = wrapper!.get(block).element.firstElementChild!
      expect(first.querySelector('h2')?.textContent).toBe('Valcor V194')
      expect(first.textContent).toBe(`${shell.translator.t(kind)}Valcor V194`)
    },
  )

  it.each<[string, ModalContent]>([
    ['specifications', { specs: SPECS }],
    ['a history', { history: 'Text', results: false }],
  ])('%s without a heading: no heading element', (_name, record) => {
    mountModal(record)
    expect(wrapper!.find('h2').exists()).toBe(false)
  })
})

describe('AppModal blocks', () => {
  const BLOCKS = {
    specs: '.app-modal-specs',
    history: '.app-modal-history',
    car: '.stub-car-viewer',
    helmet: '.stub-helmet-viewer',
    gallery: '.stub-ImageSlider',
    picture: '.app-modal-picture',
  }
  type Block = keyof typeof BLOCKS

  it.each<[string, ModalContent | null, Block[], boolean]>([
    ['nothing', null, [], false],
    ['specs', { specs: SPECS }, ['specs'], false],
    ['history', { history: 'x', results: false }, ['history'], false],
    ['a car model', { carModel: CAR }, ['car'], false],
    ['a helmet model', { helmetModel: HELMET }, ['helmet'], false],
    ['a video', { videoSrc: 'http://a/v.mp4', videoOpts: {} }, [], true],
    ['a gallery', { gallery: GALLERY }, ['gallery'], false],
    ['a picture', { image: 'images/loadscreens/10-champion.jpg' }, ['picture'], false],
    ['an empty video address', { videoSrc: '', videoOpts: {} }, [], false],
  ])(
    '%s: its blocks, the close button, and the player always present',
    async (_name, content, present, videoShown) => {
      mountModal(content)
      await settle()
      for (const [block, selector] of Object.entries(BLOCKS)) {
        expect(wrapper!.find(selector).exists(), block).toBe(present.includes(block as Block))
      }
      const player = wrapper!.get('.stub-VideoPlayer').element as HTMLElement
      expect(player.style.display !== 'none').toBe(videoShown)
      expect(wrapper!.find('button[aria-label="Close"]').exists()).toBe(true)
    },
  )

  it('orders the blocks: close, specs, history, car, helmet, video, gallery, picture', async () => {
    mountModal({
      specs: SPECS,
      history: 'h',
      results: 'r',
      carModel: CAR,
      helmetModel: HELMET,
      videoSrc: 'http://a/v.mp4',
      videoOpts: {},
      gallery: GALLERY,
      image: 'images/loadscreens/10-champion.jpg',
    })
    await settle()
    // The picture's fade is a transition around its box.
    const blocks = [...wrapper!.get('.dialog-stub').element.children].map((el) =>
      el.tagName.startsWith('TRANSITION') ? el.firstElementChild! : el,
    )
    const order = blocks.map(
      (el) => [...el.classList].find((name) => name.startsWith('stub-')) ?? el.classList[0],
    )
    expect(order).toEqual([
      'btn',
      'app-modal-specs',
      'app-modal-history',
      'stub-car-viewer',
      'stub-helmet-viewer',
      'stub-VideoPlayer',
      'stub-ImageSlider',
      'app-modal-picture',
    ])
  })

  it('passes the gallery item whole and the viewers fps 30', async () => {
    mountModal({ gallery: GALLERY, carModel: CAR })
    await settle()
    expect(wrapper!.getComponent({ name: 'ImageSlider' }).props('item')).toEqual(GALLERY)
    expect(wrapper!.getComponent({ name: 'CarModelViewer' }).props('fps')).toBe(30)
  })

  it('inserts the results as markup, through the sanitiser: line breaks stay, scripts and handlers go', () => {
    mountModal({
      history: 'History',
      results: '1996: 3rd<br><img src="x" onerror="alert(1)"><script>alert(2)</script>1997: 2nd',
    })
    const results = wrapper!.get('.history-results')
    expect(results.findAll('br')).toHaveLength(1)
    expect(results.text()).toBe('1996: 3rd1997: 2nd')
    expect(results.html()).not.toMatch(/onerror|<script|<img/)
  })

  it('shows the picture that comes with the app as the background of its box', () => {
    mountModal({ image: 'images/loadscreens/10-champion.jpg' })
    expect(
      (wrapper!.get('.app-modal-picture').element as HTMLElement).style.backgroundImage,
    ).toMatch(/10-champion\.jpg/)
  })
})

describe('AppModal video values', () => {
  const SUB = { en: '', de: '', it: 'sub.it.vtt' }
  it.each<[string, ModalContent | null, Record<string, unknown>]>([
    [
      'no record',
      null,
      { src: false, muted: undefined, loop: undefined, subtitle: undefined, startTime: undefined },
    ],
    [
      'no video',
      { specs: SPECS },
      { src: false, muted: undefined, loop: undefined, subtitle: undefined, startTime: undefined },
    ],
    [
      'an empty options record',
      { videoSrc: 'http://a/v.mp4', videoOpts: {} },
      {
        src: 'http://a/v.mp4',
        muted: undefined,
        loop: undefined,
        subtitle: undefined,
        startTime: undefined,
      },
    ],
    [
      'no options record',
      { videoSrc: 'http://a/v.mp4' },
      { src: 'http://a/v.mp4', muted: undefined, startTime: undefined },
    ],
    [
      'a flyover',
      { videoSrc: 'http://a/f.mp4', videoOpts: { startTime: 2 } },
      { src: 'http://a/f.mp4', startTime: 2 },
    ],
    [
      'a 360° video',
      { videoSrc: 'http://a/r.mp4', videoOpts: { muted: true, loop: true } },
      { muted: true, loop: true, startTime: undefined },
    ],
    ['a review', { videoSrc: 'http://a/r.mp4', videoOpts: { subtitle: SUB } }, { subtitle: SUB }],
  ])('%s', (_name, content, expected) => {
    mountModal(content)
    expect(wrapper!.getComponent({ name: 'VideoPlayer' }).props()).toMatchObject(expected)
  })

  it('follows a change of the record', async () => {
    mountModal()
    shell.store.TOGGLE_APP_MODAL({
      content: { videoSrc: 'http://a/v.mp4', videoOpts: { startTime: 2 } },
    })
    await nextTick()
    expect(wrapper!.getComponent({ name: 'VideoPlayer' }).props()).toMatchObject({
      src: 'http://a/v.mp4',
      startTime: 2,
    })
  })
})

describe('AppModal opening and closing', () => {
  it('binds the dialog to the store both ways', async () => {
    mountModal()
    const dialog = wrapper!.getComponent(DialogStub)
    expect(dialog.props()).toMatchObject({
      modelValue: false,
      noHeader: true,
      noFooter: true,
      noFade: true,
    })
    shell.store.TOGGLE_APP_MODAL({ content: { image: 'images/poster.png' } })
    await nextTick()
    expect(dialog.props('modelValue')).toBe(true)
    dialog.vm.$emit('update:modelValue', false)
    expect(shell.store.modal.show).toBe(false)
  })

  it('starts the car viewer, then the helmet viewer, once the dialog is shown', async () => {
    mountModal({ carModel: CAR, helmetModel: HELMET })
    await settle()
    expect(calls).toEqual([])
    wrapper!.getComponent(DialogStub).vm.$emit('shown')
    expect(loads).toEqual([
      { viewer: 'car', descriptor: CAR },
      { viewer: 'helmet', descriptor: HELMET },
    ])
  })

  it('starts a viewer whose code is still arriving as soon as it is there', async () => {
    mountModal({ helmetModel: HELMET })
    modal().shownHandler()
    await settle()
    expect(loads).toEqual([{ viewer: 'helmet', descriptor: HELMET }])
  })

  it('never starts a viewer for a record that was closed before its code arrived', async () => {
    mountModal({ helmetModel: HELMET })
    modal().shownHandler()
    modal().hideModal()
    await settle()
    expect(loads).toEqual([])
  })

  it('closes in order: car abort, helmet abort, video reset, then the cleared record', async () => {
    mountModal({ carModel: CAR, helmetModel: HELMET, videoSrc: 'http://a/v.mp4', videoOpts: {} })
    await settle()
    shell.store.$onAction(({ name, args }) => {
      calls.push(`${name}:${JSON.stringify(args[0])}`)
    })
    await wrapper!.get('button[aria-label="Close"]').trigger('click')
    expect(calls).toEqual([
      'car.abort',
      'helmet.abort',
      'video.reset',
      'TOGGLE_APP_MODAL:{"content":null}',
    ])
    expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
  })

  it.each<[string, ModalContent, string[]]>([
    ['specs', { specs: SPECS }, []],
    ['a video', { videoSrc: 'http://a/v.mp4', videoOpts: {} }, ['video.reset']],
    ['a helmet', { helmetModel: HELMET }, ['helmet.abort']],
  ])('closing %s stops only what the record holds', async (_name, content, expected) => {
    mountModal(content)
    await settle()
    modal().hideModal()
    expect(calls).toEqual(expected)
    expect(shell.store.modal.show).toBe(false)
  })

  it('never opens an empty dialog when closing an already closed one', () => {
    mountModal()
    modal().hideModal()
    expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
  })

  it.each(['esc', 'backdrop'])(
    'a dismissal by %s closes like the close button',
    async (trigger) => {
      mountModal({ videoSrc: 'http://a/v.mp4', videoOpts: {} })
      const preventDefault = vi.fn()
      wrapper!.getComponent(DialogStub).vm.$emit('hide', { trigger, preventDefault })
      expect(preventDefault).toHaveBeenCalled()
      expect(calls).toEqual(['video.reset'])
      expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
    },
  )
})

describe("the dialog's name", () => {
  const t = (key: string) =>
    (
      ({
        specs: 'Specs',
        history: 'History',
        picture: 'Picture',
        'image-gallery': 'Image Galleries',
        'video-player.name': 'Video',
        'model-viewer.label': '3D model',
        'model-viewer.label-of': '3D model of',
      }) as Record<string, string>
    )[key] ?? key
  const gallery = (titles: MediaItem['titles']) => ({ titles }) as MediaItem
  const car = { path: 'models/car/' } as CarModelDescriptor
  it.each<[string, ModalContent | null, string, string]>([
    ['nothing open', null, '', ''],
    ['specifications', { specs: {} as CarSpecs }, '', 'Specs'],
    ['a history', { history: 'Text', results: false }, '', 'History'],
    [
      'specifications headed by the car',
      { heading: 'Sable SX7', specs: {} as CarSpecs },
      '',
      'Specs: Sable SX7',
    ],
    [
      'a history headed by the car',
      { heading: 'Sable SX7', history: 'Text', results: false },
      '',
      'History: Sable SX7',
    ],
    ['a 3D model whose name is known', { carModel: car }, 'Valcor V194', '3D model of Valcor V194'],
    ['a 3D model without a name', { carModel: car }, '', '3D model'],
    ['a video', { videoSrc: 'http://assets/x.mp4', videoOpts: {} }, '', 'Video'],
    [
      'a gallery: its title in the language',
      { gallery: gallery({ en: 'Monza', de: 'Monza DE' }) },
      '',
      'Monza DE',
    ],
    ['a gallery without a title', { gallery: gallery({}) }, '', 'Image Galleries'],
    ['a picture', { image: 'images/helmets/1994.png' }, '', 'Picture'],
  ])('%s', (_case, content, model, expected) => {
    expect(modalLabel(content, model, t, 'de')).toBe(expected)
  })
})
