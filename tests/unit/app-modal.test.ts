/* eslint-disable vue/one-component-per-file -- stand-ins for the hosted components */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onBeforeUnmount, watch } from 'vue'
import AppModal from '@/shell/AppModal.vue'
import type { MediaItem } from '@contracts'
import { modalContentOf, type ModalContent, type ModalRecord } from '@/stores/modal-content'
import type { CarModelDescriptor, CarSpecs, HelmetModelDescriptor } from '@/content/types'
import { setupShell, type ShellSetup } from './mount-helpers'
import { modalLabel } from '@/shell/modal-label'

/** What the hosted views are told to do, in order. */
const calls: string[] = []

/**
 * The class carries the name, so a selector shows whether the modal has put this view in. The
 * props must be declared, or Vue would treat them as plain attributes and props('item') would not
 * return the gallery.
 */
function hostedStub(name: string, props: string[]) {
  return defineComponent({
    name,
    props,
    setup: () => () => h('div', { class: `stub-${name}` }),
  })
}

/** A 3D viewer stand-in that records when it would start and stop its scene. */
function viewerStub(kind: 'car' | 'helmet') {
  return defineComponent({
    name: kind === 'car' ? 'CarModelViewer' : 'HelmetModelViewer',
    props: {
      model: { type: Object, required: true },
      active: { type: Boolean, default: false },
      fps: { type: Number, default: 60 },
      label: { type: String, default: '' },
    },
    setup(props) {
      let started = false
      const follow = (active: boolean) => {
        // Only changes are recorded. A viewer that is mounted inactive and removed again leaves no
        // entry, and a started one gives a single stop, even if active turns false before it is
        // unmounted.
        if (active === started) return
        started = active
        calls.push(`${kind}.${active ? 'start' : 'stop'}`)
      }
      // Covers a viewer that is mounted with active already true, for which the watcher below does
      // not run.
      follow(props.active)
      watch(() => props.active, follow)
      // Removing a running viewer ends its scene as well, without active having to turn false
      // first.
      onBeforeUnmount(() => follow(false))
      return () => h('div', { class: `stub-${kind}-viewer` })
    },
  })
}

// Vitest moves vi.mock above the imports, so a factory can only use what exists when the mocked
// module is first loaded. viewerStub is a function declaration and hoisted; the const calls is
// touched only later, when a viewer is set up.
vi.mock('@/media/CarModelViewer.vue', () => ({ __esModule: true, default: viewerStub('car') }))
// Vue's async components take the default export of a loaded object that is marked as an ES
// module, which is what __esModule does.
vi.mock('@/media/HelmetModelViewer.vue', () => ({
  __esModule: true,
  default: viewerStub('helmet'),
}))
vi.mock('@/media/VideoPlayer.vue', () => ({
  default: defineComponent({
    name: 'VideoPlayer',
    props: { video: { type: Object, default: null }, active: Boolean },
    setup(props) {
      watch(
        () => props.active,
        (active) => {
          if (!active) calls.push('video.reset')
        },
      )
      return () => h('div', { class: 'stub-VideoPlayer' })
    },
  }),
}))
vi.mock('@/media/ImageSlider.vue', () => ({ default: hostedStub('ImageSlider', ['item']) }))

/** The kit's dialog, reduced to what the modal uses: its model, its body, shown and hide. */
const DialogStub = defineComponent({
  name: 'BModal',
  props: { modelValue: Boolean, noHeader: Boolean, noFooter: Boolean, noFade: Boolean },
  emits: ['update:modelValue', 'shown', 'hide'],
  // The body is drawn even while the model is false, so what a test finds in it depends on the
  // modal's content and not on the dialog being open.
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

/**
 * Assigned by mountModal, so a test has to mount before it uses the store or the translator.
 */
let shell: ShellSetup
let wrapper: VueWrapper | null = null

function mountModal(content: ModalContent | null = null, locale: 'en' | 'de' = 'en') {
  shell = setupShell({ locale })
  // The content is in the store before the modal mounts and is there for the first render. Tests
  // of a later change mount without content and call the store themselves.
  if (content) shell.store.OPEN_APP_MODAL({ content })
  wrapper = mount(AppModal, { global: { ...shell.global, stubs: { BModal: DialogStub } } })
  return wrapper
}

/** The viewers' code arrives through dynamic imports. */
async function settle() {
  // Loading comes first, then the promises and renders it sets off. The other way round, a viewer
  // could be loaded but not yet drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** What the dialog reports and what the close button does, as the user and the kit cause them. */
const modal = () => ({
  shown: () => wrapper!.getComponent(DialogStub).vm.$emit('shown'),
  // Clicks the button that the modal renders into the dialog, so closing runs through the modal's
  // own code and not straight through the store.
  close: () => (wrapper!.get('button[aria-label="Close"]').element as HTMLElement).click(),
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  calls.length = 0
})

/**
 * Changes single fields of the full set: specs({ weight: '' }) keeps the other values of SPECS.
 */
const specs = (change: Partial<CarSpecs> = {}, heading = ''): ModalContent => ({
  kind: 'specs',
  heading,
  specs: { ...SPECS, ...change },
})
const history = (text: string, results: string | false, heading = ''): ModalContent => ({
  kind: 'history',
  heading,
  history: text,
  results,
})
const video = (src: string, options = {}): ModalContent => ({ kind: 'video', src, options })
const CAR_CONTENT: ModalContent = { kind: 'car-model', model: CAR, label: 'Valcor V194' }
const HELMET_CONTENT: ModalContent = { kind: 'helmet-model', model: HELMET, label: '1994' }
const GALLERY_CONTENT: ModalContent = { kind: 'gallery', item: GALLERY }
const PICTURE: ModalContent = { kind: 'image', path: 'images/loadscreens/10-champion.jpg' }

describe('AppModal specifications', () => {
  // Written as an escape, because in the source it would look like an ordinary space.
  const NBSP = '\u00a0'
  // Length, width, height and wheelbase carry a no-break space behind them even when nothing
  // follows. Without an engine its paragraph is left out, whereas the other two paragraphs stay
  // even with nothing in them.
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
    mountModal(specs(change))
    // Reads textContent because text() trims, and the trailing no-break space that these rows
    // check would be lost.
    const paragraphs = wrapper!.findAll('.app-modal-specs p').map((p) => p.element.textContent)
    expect(paragraphs).toEqual(lines)
  })

  it('translates the labels', () => {
    mountModal(specs({ weight: '' }), 'de')
    const text = wrapper!.get('.app-modal-specs').text()
    expect(text).toContain(`${shell.translator.t('engine')} V10`)
    // Without this, a German table that still held the English label would pass the check above.
    expect(shell.translator.t('engine')).not.toBe('Engine:')
  })
})

describe('AppModal history', () => {
  it('shows the history as plain text and the results as markup', () => {
    mountModal(history('Won <b>seven</b> races & more', '1994: Champion<br>1995: <i>Second</i>'))
    const text = wrapper!.get('.history-text')
    // The tags show up as characters and no b element exists, which together prove that the
    // history was not parsed as markup.
    expect(text.text()).toBe('Won <b>seven</b> races & more')
    expect(text.find('b').exists()).toBe(false)
    const results = wrapper!.get('.history-results')
    expect(results.findAll('br')).toHaveLength(1)
    expect(results.get('i').text()).toBe('Second')
  })

  // Results can be absent in two forms, and neither may leave an empty results element behind.
  it.each<[string, string | false]>([
    ['false', false],
    ['empty', ''],
  ])('shows the history alone when the results are %s', (_name, results) => {
    mountModal(history('Text', results))
    expect(wrapper!.find('.history-results').exists()).toBe(false)
    expect(wrapper!.get('.history-text').text()).toBe('Text')
  })
})

describe('AppModal text headings', () => {
  it.each<[string, ModalContent, string, string]>([
    ['specifications', specs({}, 'Valcor V194'), '.app-modal-specs', 'specs'],
    ['a history', history('Text', false, 'Valcor V194'), '.app-modal-history', 'history'],
  ])(
    '%s: the kind above the car as a heading, first in the block',
    (_name, content, block, kind) => {
      mountModal(content, 'de')
      const first = wrapper!.get(block).element.firstElementChild!
      expect(first.querySelector('h2')?.textContent).toBe('Valcor V194')
      // textContent joins the two parts without a space, so the label is directly followed by
      // 'Valcor V194'. Comparing the whole string also rules out further text in the heading
      // block.
      expect(first.textContent).toBe(`${shell.translator.t(kind)}Valcor V194`)
    },
  )

  it.each<[string, ModalContent]>([
    ['specifications', specs()],
    ['a history', history('Text', false)],
  ])('%s without a heading: no heading element', (_name, content) => {
    mountModal(content)
    expect(wrapper!.find('h2').exists()).toBe(false)
  })
})

describe('AppModal blocks', () => {
  // The video is not in this table: its player exists for all content and is only shown or hidden,
  // so it has a column of its own below.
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
    ['specs', specs(), ['specs'], false],
    ['history', history('x', false), ['history'], false],
    ['a car model', CAR_CONTENT, ['car'], false],
    ['a helmet model', HELMET_CONTENT, ['helmet'], false],
    ['a video', video('http://a/v.mp4'), [], true],
    ['a gallery', GALLERY_CONTENT, ['gallery'], false],
    ['a picture', PICTURE, ['picture'], false],
    ['an empty video address', video(''), [], false],
  ])(
    '%s: its block, the close button first, and the player always present',
    async (_name, content, present, videoShown) => {
      mountModal(content)
      await settle()
      // Goes through all the blocks and not just the expected ones, so a second block beside the
      // right one fails too. The name given to expect says which block it was.
      for (const [block, selector] of Object.entries(BLOCKS)) {
        expect(wrapper!.find(selector).exists(), block).toBe(present.includes(block as Block))
      }
      const player = wrapper!.get('.stub-VideoPlayer').element as HTMLElement
      // Finding the player proves nothing, as it stays mounted; only its inline display tells
      // whether it is visible.
      expect(player.style.display !== 'none').toBe(videoShown)
      const first = wrapper!.get('.dialog-stub').element.firstElementChild!
      expect(first.getAttribute('aria-label')).toBe('Close')
    },
  )

  it('passes the gallery item whole', () => {
    mountModal(GALLERY_CONTENT)
    expect(wrapper!.getComponent({ name: 'ImageSlider' }).props('item')).toEqual(GALLERY)
  })

  it.each<[string, ModalContent, string]>([
    ['car', CAR_CONTENT, 'CarModelViewer'],
    ['helmet', HELMET_CONTENT, 'HelmetModelViewer'],
  ])('gives the %s viewer its model and name, at fps 30', async (_name, content, viewer) => {
    mountModal(content)
    await settle()
    // The in checks narrow the union to kinds that have the field. For content without it the
    // expected value would be false and the match would fail.
    expect(wrapper!.getComponent({ name: viewer }).props()).toMatchObject({
      model: 'model' in content && content.model,
      label: 'label' in content && content.label,
      fps: 30,
    })
  })

  it('inserts the results as markup, through the sanitiser: line breaks stay, scripts and handlers go', () => {
    mountModal(
      history(
        'History',
        '1996: 3rd<br><img src="x" onerror="alert(1)"><script>alert(2)</script>1997: 2nd',
      ),
    )
    const results = wrapper!.get('.history-results')
    expect(results.findAll('br')).toHaveLength(1)
    // The script is gone together with its text, as 'alert(2)' is not in the rest, and the line
    // break adds no space between '3rd' and '1997'.
    expect(results.text()).toBe('1996: 3rd1997: 2nd')
    expect(results.html()).not.toMatch(/onerror|<script|<img/)
  })

  it('shows the picture that comes with the app as the background of its box', () => {
    mountModal(PICTURE)
    // Matches the file name alone and leaves open what address stands before it.
    expect(
      (wrapper!.get('.app-modal-picture').element as HTMLElement).style.backgroundImage,
    ).toMatch(/10-champion\.jpg/)
  })
})

describe('AppModal video', () => {
  const SUB = { en: '', de: '', it: 'sub.it.vtt' }
  it.each<[string, ModalContent | null, object | null]>([
    ['no content', null, null],
    ['no video', specs(), null],
    ['an empty address', video(''), null],
    ['an empty options record', video('http://a/v.mp4'), { src: 'http://a/v.mp4', options: {} }],
    [
      'a flyover',
      video('http://a/f.mp4', { startTime: 2 }),
      { src: 'http://a/f.mp4', options: { startTime: 2 } },
    ],
    [
      'a 360° video',
      video('http://a/r.mp4', { muted: true, loop: true }),
      { options: { muted: true, loop: true } },
    ],
    ['a review', video('http://a/r.mp4', { subtitle: SUB }), { options: { subtitle: SUB } }],
  ])('%s', (_name, content, expected) => {
    mountModal(content)
    const given = wrapper!.getComponent({ name: 'VideoPlayer' }).props('video')
    // toMatchObject compares only the fields listed, so the rows that give just options say
    // nothing about src. Rows expecting null need the strict check below.
    if (expected) expect(given).toMatchObject(expected)
    else expect(given).toBeNull()
  })

  it('follows a change of the content', async () => {
    mountModal()
    shell.store.OPEN_APP_MODAL({ content: video('http://a/v.mp4', { startTime: 2 }) })
    // No shown event has been sent, yet active must be true after one tick: the player does not
    // wait for the dialog as the viewers do.
    await nextTick()
    expect(wrapper!.getComponent({ name: 'VideoPlayer' }).props()).toMatchObject({
      video: { src: 'http://a/v.mp4', options: { startTime: 2 } },
      active: true,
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
    // The record given here names no kind, unlike the content that mountModal passes, and has to
    // open the dialog all the same.
    shell.store.TOGGLE_APP_MODAL({ content: { image: 'images/poster.png' } })
    await nextTick()
    expect(dialog.props('modelValue')).toBe(true)
    // The other direction: the dialog reports that it has closed, and the store must drop the
    // content along with the flag.
    dialog.vm.$emit('update:modelValue', false)
    expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
  })

  it.each<[string, ModalContent]>([
    ['car', CAR_CONTENT],
    ['helmet', HELMET_CONTENT],
  ])('starts the %s viewer once the dialog is shown', async (kind, content) => {
    mountModal(content)
    await settle()
    // The viewer's code has arrived by now, but it has to stay idle until the dialog reports that
    // it is shown.
    expect(calls).toEqual([])
    modal().shown()
    await nextTick()
    expect(calls).toEqual([`${kind}.start`])
  })

  it('starts a viewer whose code is still arriving as soon as it is there', async () => {
    mountModal(HELMET_CONTENT)
    // The reverse order: shown comes before the import has been waited for, so the modal has to
    // remember it for a viewer that is mounted later.
    modal().shown()
    await settle()
    expect(calls).toEqual(['helmet.start'])
  })

  it('never starts a viewer for content that was closed before its code arrived', async () => {
    mountModal(HELMET_CONTENT)
    modal().shown()
    // Closing falls between shown and the arrival of the code. A modal that remembered only the
    // shown event would start a scene for content already gone.
    modal().close()
    await settle()
    expect(calls).toEqual([])
  })

  it.each<[string, ModalContent, string[]]>([
    ['specs', specs(), []],
    ['a video', video('http://a/v.mp4'), ['video.reset']],
    ['a car', CAR_CONTENT, ['car.stop']],
    ['a helmet', HELMET_CONTENT, ['helmet.stop']],
  ])('closing %s stops only what it shows, and clears it', async (_name, content, expected) => {
    mountModal(content)
    await settle()
    modal().shown()
    await nextTick()
    // Drops the start recorded while opening, so that the list holds only what closing causes.
    calls.length = 0
    modal().close()
    await nextTick()
    // Compares the whole list, so closing a car must not reset the player as well: it was never
    // active, and its watcher sees no change.
    expect(calls).toEqual(expected)
    expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
  })

  it('never opens an empty dialog when closing an already closed one', () => {
    mountModal()
    // A close written as a plain toggle would turn show from false to true here.
    modal().close()
    expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
  })

  it.each(['esc', 'backdrop'])(
    'a dismissal by %s closes like the close button',
    async (trigger) => {
      mountModal(video('http://a/v.mp4'))
      const preventDefault = vi.fn()
      // The modal has to cancel the dialog's own hiding and close by itself. That way the video is
      // reset and the store cleared just as after a click on the button.
      wrapper!.getComponent(DialogStub).vm.$emit('hide', { trigger, preventDefault })
      await nextTick()
      expect(preventDefault).toHaveBeenCalled()
      expect(calls).toEqual(['video.reset'])
      expect({ ...shell.store.modal }).toEqual({ show: false, content: null })
    },
  )
})

describe('a record given to TOGGLE_APP_MODAL', () => {
  // Parts left out get fixed defaults: no results become false, no video options an empty record,
  // and a model comes with an empty label.
  it.each<[string, ModalRecord | null, ModalContent | null]>([
    ['none', null, null],
    ['an empty one', {}, null],
    ['specs', { specs: SPECS }, specs()],
    ['headed specs', { heading: 'Sable SX7', specs: SPECS }, specs({}, 'Sable SX7')],
    [
      'a history without results',
      { heading: 'Sable SX7', history: 'Text' },
      history('Text', false, 'Sable SX7'),
    ],
    ['a car model, unnamed', { carModel: CAR }, { kind: 'car-model', model: CAR, label: '' }],
    [
      'a helmet model, unnamed',
      { helmetModel: HELMET },
      { kind: 'helmet-model', model: HELMET, label: '' },
    ],
    ['a video without options', { videoSrc: 'http://a/v.mp4' }, video('http://a/v.mp4')],
    [
      'a video with options',
      { videoSrc: 'http://a/v.mp4', videoOpts: { loop: true } },
      video('http://a/v.mp4', { loop: true }),
    ],
    ['an empty video address', { videoSrc: '', videoOpts: {} }, null],
    ['a gallery', { gallery: GALLERY }, GALLERY_CONTENT],
    ['a picture', { image: 'images/loadscreens/10-champion.jpg' }, PICTURE],
    [
      'several kinds: the first in the order of the blocks',
      { carModel: CAR, image: 'images/poster.png', history: 'h', specs: SPECS },
      specs(),
    ],
  ])('%s', (_name, record, content) => {
    // In the row with several kinds, specs is the last key of the record and still wins, so the
    // order of the keys does not decide.
    expect(modalContentOf(record)).toEqual(content)
  })

  it('passes content of a kind through as it is', () => {
    // toBe and not toEqual: the same object has to come back, not an equal copy.
    expect(modalContentOf(CAR_CONTENT)).toBe(CAR_CONTENT)
  })
})

describe("the dialog's name", () => {
  // A fixed table in place of the translator. An unknown key comes back as itself, so a label
  // built from a wrong key shows that key in the failure.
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
  // Only the titles are filled in and the cast covers the rest, so naming a gallery may rely on
  // nothing else of the item.
  const gallery = (titles: MediaItem['titles']): ModalContent => ({
    kind: 'gallery',
    item: { titles } as MediaItem,
  })
  // A heading follows the kind after a colon, and a model's label follows '3D model of'. A model
  // without a label uses a different key, so that no dangling 'of' remains.
  it.each<[string, ModalContent | null, string]>([
    ['nothing open', null, ''],
    ['specifications', specs(), 'Specs'],
    ['a history', history('Text', false), 'History'],
    ['specifications headed by the car', specs({}, 'Sable SX7'), 'Specs: Sable SX7'],
    ['a history headed by the car', history('Text', false, 'Sable SX7'), 'History: Sable SX7'],
    ['a 3D model whose name is known', CAR_CONTENT, '3D model of Valcor V194'],
    ['a helmet model', HELMET_CONTENT, '3D model of 1994'],
    ['a 3D model without a name', { ...HELMET_CONTENT, label: '' }, '3D model'],
    ['a video', video('http://assets/x.mp4'), 'Video'],
    ['a gallery: its title in the language', gallery({ en: 'Monza', de: 'Monza DE' }), 'Monza DE'],
    ['a gallery without a title', gallery({}), 'Image Galleries'],
    ['a picture', { kind: 'image', path: 'images/helmets/1994.png' }, 'Picture'],
  ])('%s', (_case, content, expected) => {
    // Only the gallery row can show that the language is used, giving 'Monza DE' and not 'Monza';
    // t knows no languages.
    expect(modalLabel(content, t, 'de')).toBe(expected)
  })
})
