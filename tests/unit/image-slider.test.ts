import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ImageSlider from '@/media/ImageSlider.vue'
import type { MediaItem } from '@contracts'
import { setupShell, type ShellSetup } from './mount-helpers'
import { swipe } from './fakes'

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

function mountSlider(item: MediaItem) {
  shell = setupShell()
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

/** Lets the carousel finish its slide transition (two animation frames in the test page). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60))

const shownSlide = () =>
  wrapper!
    .findAll('.slider-slide')
    .find((slide) => (slide.element as HTMLElement).style.display !== 'none')!
    .attributes('id')

const user: Slider = {
  prev: () => (wrapper!.find('.carousel-control-prev').element as HTMLElement).click(),
  next: () => (wrapper!.find('.carousel-control-next').element as HTMLElement).click(),
  onSwipe: (direction) => {
    const [dx, dy] = { left: [-120, 0], right: [120, 0], up: [0, -120] }[direction]
    swipe(wrapper!.find('.image-slider').element, dx, dy)
  },
}

async function act(step: (slider: Slider) => void) {
  step(user)
  await nextTick()
  await settle()
}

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
    expect(wrapper!.findAll('img.carousel-image').map((img) => img.attributes('src'))).toEqual(
      item.files.map((file) => `${shell.store.assetsBaseUrl}multi-media${file}`),
    )
    for (const slide of slides)
      expect(slide.find('.carousel-caption [role="status"]').exists()).toBe(true)
    expect(shownSlide()).toBe('carousel-item-0')
  })

  it('takes the files once: a later change of the item shows nothing new', async () => {
    const item = gallery(2)
    mountSlider(item)
    await wrapper!.setProps({ item: gallery(4) })
    expect(wrapper!.findAll('.slider-slide')).toHaveLength(2)
  })

  it("hides a slide's indicator and shows its picture once that picture has loaded; a failed one keeps them", async () => {
    mountSlider(gallery(2))
    const images = wrapper!.findAll('img.carousel-image')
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
    await act(step)
    expect(shownSlide()).toBe(expected)
  })

  it('a swipe to the left on the second of three shows the third; next on the last wraps to the first', async () => {
    mountSlider(gallery(3))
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
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    await nextTick()
    await settle()
    expect(shownSlide()).toBe(expected)
  })
})
