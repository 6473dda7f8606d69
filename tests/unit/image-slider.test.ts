/*
 * Checks the picture slider as a user meets it: its slides and loading indicators, moves by
 * control and swipe, picture names, and zooming by pinch or double tap. The slider is mounted into
 * the document with real transitions, so a move takes time and a test must let it finish before
 * reading which slide is shown. The act helper does this for controls and swipes, while the zoom
 * tests send pointer events themselves and wait for a render. The shell and the wrapper are module
 * variables that the helpers share, so mounting comes first. The zoom arithmetic is also tested on
 * plain numbers, without a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ImageSlider from '@/media/ImageSlider.vue'
import { clampZoom, MAX_SCALE, zoomAround } from '@/media/usePinchZoom'
import type { LanguageCode, MediaItem } from '@contracts'
import { setupShell, type ShellSetup } from './mount-helpers'
import { swipe } from './fakes'

/**
 * The file numbers start at 1 behind a fixed "0", so index 0 gives 01.jpg. The names keep two
 * digits only for counts up to 9.
 */
const gallery = (count: number): MediaItem => ({
  id: 'paddock',
  titles: { en: 'Paddock' },
  files: Array.from({ length: count }, (_, i) => `/images/galleries/paddock/0${i + 1}.jpg`),
  preview: '/images/galleries/paddock/preview.jpg',
  updatedAt: '2024-01-01T00:00:00Z',
})

/** What the user does to the slider: the two controls, and swipes by touch. */
type Slider = {
  prev(): void
  next(): void
  onSwipe(direction: 'left' | 'right' | 'up'): void
}

let shell: ShellSetup
let wrapper: VueWrapper | null = null

/**
 * Fills the shared shell and wrapper that the other helpers read. Vue Test Utils replaces
 * transitions with stubs unless told otherwise, hence the two false entries.
 */
function mountSlider(item: MediaItem, locale: LanguageCode = 'en') {
  shell = setupShell({ locale })
  wrapper = mount(ImageSlider, {
    props: { item },
    attachTo: document.body,
    // The carousel's slide transitions run for real, so each move completes.
    global: {
      ...shell.global,
      stubs: { transition: false, 'transition-group': false },
    },
  })
  return wrapper
}

/**
 * Lets the carousel finish its slide transition: while one runs, its slides carry the kit's
 * "carousel-item-next", "-start" (and the like) classes, and the carousel ignores further moves.
 */
const settle = () =>
  vi.waitFor(() => expect(wrapper!.find('[class*="carousel-item-"]').exists()).toBe(false), {
    timeout: 2000,
    interval: 10,
  })

/**
 * Finds the first slide that is not hidden by an inline display style. During a transition two
 * slides can be visible at once, so this is reliable only after settle.
 */
const shownSlide = () =>
  wrapper!
    .findAll('.slider-slide')
    .find((slide) => (slide.element as HTMLElement).style.display !== 'none')!
    .attributes('id')

/**
 * The elements are looked up on each call, so this object can exist before a slider is mounted.
 */
const user: Slider = {
  prev: () => (wrapper!.find('.carousel-control-prev').element as HTMLElement).click(),
  next: () => (wrapper!.find('.carousel-control-next').element as HTMLElement).click(),
  onSwipe: (direction) => {
    // Screen y grows downwards, so an upward swipe has a negative dy. Each direction moves 120
    // pixels along one axis only.
    const [dx, dy] = { left: [-120, 0], right: [120, 0], up: [0, -120] }[direction]
    swipe(wrapper!.find('.image-slider').element, dx, dy)
  },
}

/**
 * The tick must come before settle. The transition classes appear only with the next render, and
 * without it settle could find none and return before the move has begun.
 */
async function act(step: (slider: Slider) => void) {
  step(user)
  await nextTick()
  await settle()
}

// The slider is attached to the real document body, so a leftover one would stay there for the
// next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ImageSlider slides', () => {
  it('has one slide per file, in order, each picture requested at once with its indicator', () => {
    const item = gallery(3)
    mountSlider(item)
    const slides = wrapper!.findAll('.slider-slide')
    expect(slides.map((slide) => slide.attributes('id'))).toEqual([
      'carousel-item-0',
      'carousel-item-1',
      'carousel-item-2',
    ])
    // The files begin with a slash, so the first address is the assets base followed by
    // multi-media/images/galleries/paddock/01.jpg.
    expect(wrapper!.findAll('img.carousel-image').map((img) => img.attributes('src'))).toEqual(
      item.files.map((file) => `${shell.store.assetsBaseUrl}multi-media${file}`),
    )
    // No load event has been sent yet, so the indicator must be present in every slide, including
    // those not shown.
    for (const slide of slides)
      expect(slide.find('.carousel-caption [role="status"]').exists()).toBe(true)
    expect(shownSlide()).toBe('carousel-item-0')
  })

  it('takes the files once: a later change of the item shows nothing new', async () => {
    const item = gallery(2)
    mountSlider(item)
    // Four files replace two, but the slide count below stays at two. To show another gallery, the
    // slider therefore has to be mounted anew.
    await wrapper!.setProps({ item: gallery(4) })
    expect(wrapper!.findAll('.slider-slide')).toHaveLength(2)
  })

  it("hides a slide's indicator and shows its picture once that picture has loaded; a failed one keeps them", async () => {
    mountSlider(gallery(2))
    const images = wrapper!.findAll('img.carousel-image')
    // The second picture loads and the first fails, which shows that the state is kept per slide
    // and that an error does not count as loaded.
    await images[1].trigger('load')
    await images[0].trigger('error')
    const [first, second] = wrapper!.findAll('.slider-slide')
    expect(second.classes()).toContain('is-loaded')
    expect(images[1].classes()).toContain('is-shown')
    expect(first.classes()).not.toContain('is-loaded')
    expect(images[0].classes()).not.toContain('is-shown')
  })
})

describe('ImageSlider moves', () => {
  it.each<[string, number, (slider: Slider) => void, string]>([
    ['previous on the first wraps to the last', 3, (s) => s.prev(), 'carousel-item-2'],
    ['next moves on', 3, (s) => s.next(), 'carousel-item-1'],
    [
      'a swipe to the right on the first shows the last',
      3,
      (s) => s.onSwipe('right'),
      'carousel-item-2',
    ],
    ['a swipe to the left shows the next', 3, (s) => s.onSwipe('left'), 'carousel-item-1'],
    ['an upward swipe does nothing', 3, (s) => s.onSwipe('up'), 'carousel-item-0'],
    ['one picture: next keeps it', 1, (s) => s.next(), 'carousel-item-0'],
    ['one picture: previous keeps it', 1, (s) => s.prev(), 'carousel-item-0'],
  ])('%s', async (_name, count, step, expected) => {
    mountSlider(gallery(count))
    // The slider starts on index 0. With three pictures, previous goes to index 2 and next to
    // index 1, and a swipe to the right acts like previous. With one picture both controls end on
    // index 0 again.
    await act(step)
    expect(shownSlide()).toBe(expected)
  })

  it('a swipe to the left on the second of three shows the third; next on the last wraps to the first', async () => {
    mountSlider(gallery(3))
    // The moves run from index 0 to 1, then 2, and the last one wraps to 0. Each is awaited,
    // because the carousel ignores a move made while another is running.
    await act((s) => s.next())
    await act((s) => s.onSwipe('left'))
    expect(shownSlide()).toBe('carousel-item-2')
    await act((s) => s.next())
    expect(shownSlide()).toBe('carousel-item-0')
  })

  it.each([
    ['Previous', 'carousel-item-2'],
    ['Next', 'carousel-item-1'],
  ])('the %s control is a link whose own navigation never happens', async (name, expected) => {
    mountSlider(gallery(3))
    const link = wrapper!.findAll('a[role="button"]').find((a) => a.text() === name)!
    expect(link.attributes('href')).toBe('#carouselControls')
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false. Dispatching is synchronous, so the flag can be read straight afterwards.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    await nextTick()
    await settle()
    expect(shownSlide()).toBe(expected)
  })
})

describe('ImageSlider picture names', () => {
  // The rows cover how the title is chosen: a line break tag becomes a space, an empty Italian
  // title gives way to the English one, and with no title only the place remains, without a
  // leading comma.
  it.each<[LanguageCode, MediaItem['titles'], string[]]>([
    [
      'en',
      { en: 'Paddock' },
      ['Paddock, picture 1 of 3', 'Paddock, picture 2 of 3', 'Paddock, picture 3 of 3'],
    ],
    [
      'de',
      { en: 'Monaco<br>Victory', de: 'Monaco<br>Sieg' },
      ['Monaco Sieg, Bild 1 von 3', 'Monaco Sieg, Bild 2 von 3', 'Monaco Sieg, Bild 3 von 3'],
    ],
    [
      'it',
      { en: 'Paddock', it: '' },
      ['Paddock, immagine 1 di 3', 'Paddock, immagine 2 di 3', 'Paddock, immagine 3 di 3'],
    ],
    ['en', {}, ['picture 1 of 3', 'picture 2 of 3', 'picture 3 of 3']],
  ])('in %s, %j names the pictures by the gallery and their place', (locale, titles, names) => {
    mountSlider({ ...gallery(3), titles }, locale)
    expect(wrapper!.findAll('img.carousel-image').map((img) => img.attributes('alt'))).toEqual(
      names,
    )
  })
})

describe('ImageSlider zoom rules', () => {
  it('zooming keeps the point under the fingers in place', () => {
    const at = { x: 40, y: -30 }
    const before = { scale: 1.5, x: 10, y: 5 }
    // The point under the fingers is (40 - 10) / 1.5 = 20 in x. To keep it there at scale 3, the
    // new x must be 40 - 20 × 3 = -20, and by the same rule the new y is 40.
    const after = zoomAround(before, 3, at)
    // The picture's point under `at`, in its own unzoomed pixels, is the same before and after.
    const pointOf = (z: typeof before) => ({ x: (at.x - z.x) / z.scale, y: (at.y - z.y) / z.scale })
    expect(pointOf(after)).toEqual(pointOf(before))
  })

  // The offset may reach half of what sticks out. In the first row that is (800 - 400) / 2 = 200
  // across and (400 - 300) / 2 = 50 down, so 500 becomes 200 and -500 becomes -50. At scale 1
  // nothing sticks out, and both offsets become 0.
  it.each([
    [
      'a picture larger than the holder moves up to its edges',
      { scale: 2, x: 500, y: -500 },
      { scale: 2, x: 200, y: -50 },
    ],
    ['no zoom keeps the picture centred', { scale: 1, x: 80, y: 80 }, { scale: 1, x: 0, y: 0 }],
    ['less than no zoom is none', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['the zoom stops at its most', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
  ])('%s', (_name, zoom, expected) => {
    // A 400 × 200 picture in a 400 × 300 holder: at 2× it is 800 × 400.
    expect(clampZoom(zoom, { width: 400, height: 200 }, { width: 400, height: 300 })).toEqual(
      expected,
    )
  })
})

describe('ImageSlider zoom', () => {
  /** One finger's pointer event on the slider. */
  function finger(type: string, id: number, x: number, y = 200, on?: Element) {
    // Adds an empty method only where the DOM has none, so that code capturing the pointer does
    // not throw.
    Element.prototype.setPointerCapture ??= () => {}
    const target = on ?? wrapper!.find('.carousel-inner').element
    // The event is a MouseEvent carrying the two pointer fields, which tell touch from mouse and
    // one finger from the other. It bubbles, so listeners on outer elements receive it as well.
    target.dispatchEvent(
      Object.assign(
        new MouseEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: y,
          buttons: type === 'pointerup' ? 0 : 1,
        }),
        { pointerType: 'touch', pointerId: id },
      ),
    )
  }
  /** Two fingers, each from its first to its second x, the second finger moving first. */
  function pinch(one: [number, number], two: [number, number]) {
    // Both fingers must be down before either moves, or the first movement would be that of a
    // single finger. The ids 1 and 2 keep them apart throughout.
    finger('pointerdown', 1, one[0])
    finger('pointerdown', 2, two[0])
    finger('pointermove', 2, two[1])
    finger('pointermove', 1, one[1])
    finger('pointerup', 1, one[1])
    finger('pointerup', 2, two[1])
  }
  function tap(x = 200, on?: Element) {
    // A press and release on the same spot, with an id of its own so that it cannot be mistaken
    // for a finger of a pinch.
    finger('pointerdown', 3, x, 200, on)
    finger('pointerup', 3, x, 200, on)
  }
  /** The slider, once its listeners are on (they are added after the first render). */
  async function mountZoomable(count: number) {
    mountSlider(gallery(count))
    await nextTick()
  }
  // Reads the inline style, which is an empty string for an unzoomed picture. The index counts
  // slides in file order, not from the one shown.
  const transform = (index = 0) =>
    (wrapper!.findAll('img.carousel-image')[index]!.element as HTMLElement).style.transform

  it('a pinch zooms the picture shown; while zoomed a swipe changes nothing', async () => {
    await mountZoomable(3)
    // The fingers start 100 pixels apart and end 200 apart, which gives scale 2. Their midpoint is
    // 200 before and after, so the picture is not shifted.
    pinch([150, 100], [250, 300])
    await nextTick()
    expect(transform()).toBe('translate(-50%, -50%) translate(0px, 0px) scale(2)')
    await act((s) => s.onSwipe('left'))
    expect(shownSlide()).toBe('carousel-item-0')
  })

  it('a pinch that ends unzoomed is no swipe either', async () => {
    await mountZoomable(3)
    // Both fingers drift left while they close: the swipe recogniser sees a long move.
    pinch([300, 150], [400, 200])
    await nextTick()
    await settle()
    // The distance shrinks from 100 to 50, which would be scale 0.5. Less than no zoom counts as
    // none, so no transform is left.
    expect(transform()).toBe('')
    expect(shownSlide()).toBe('carousel-item-0')
  })

  it('a double tap zooms in and another zooms out, after which a swipe moves on', async () => {
    await mountZoomable(3)
    // The taps follow each other without a wait, so they fall well inside the double-tap time. The
    // third and fourth must count as a new pair, not be joined to the second.
    tap()
    tap()
    await nextTick()
    expect(transform()).toContain('scale(2.5)')
    tap()
    tap()
    await nextTick()
    expect(transform()).toBe('')
    await act((s) => s.onSwipe('left'))
    expect(shownSlide()).toBe('carousel-item-1')
  })

  it('two slow taps, or a double tap on a control, zoom nothing', async () => {
    await mountZoomable(3)
    tap()
    // A real wait of 350 ms, since this file uses no fake timers. It is long enough that the next
    // tap begins anew.
    await new Promise((resolve) => setTimeout(resolve, 350))
    tap()
    await nextTick()
    expect(transform()).toBe('')
    // Only pointer events are sent to the control, no click, so the carousel stays on the first
    // slide and its transform can be read at index 0.
    const control = wrapper!.find('.carousel-control-next').element
    tap(380, control)
    tap(380, control)
    await nextTick()
    expect(transform()).toBe('')
  })

  it('another picture starts unzoomed', async () => {
    await mountZoomable(3)
    // The distance grows from 100 to 300, so the picture is zoomed when the controls are used.
    // Unlike a swipe, they still move on, and coming back must find the first picture reset.
    pinch([150, 50], [250, 350])
    await act((s) => s.next())
    await act((s) => s.prev())
    expect(transform()).toBe('')
  })
})
