/*
 * Checks how the lazy image sizes its placeholder, when it takes on its real address and what it
 * cleans up. The browser's `IntersectionObserver` is replaced by a fake that records the elements
 * handed to it and reports visibility when told to. `mountImage` mounts the component in the
 * document and returns the `img` element with a way to find its observer. A test then drives the
 * component by calling `report` or by dispatching `load` and `error` events on the element itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import LazyImage from '@/ui/LazyImage.vue'
import { clearLocalFiles, setLocalFile } from '@/downloads/local-files'
import { setupShell } from './mount-helpers'

/** Stands in for the web view's observer; the test says when an element comes into view. */
class FakeObserver {
  /**
   * Instances shared by the whole file; `beforeEach` swaps in a new array, so a lookup can't find
   * an observer from an earlier test.
   */
  static all: FakeObserver[] = []
  observed: Element[] = []
  disconnected = false
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  unobserve(el: Element) {
    this.observed = this.observed.filter((other) => other !== el)
  }
  disconnect() {
    this.disconnected = true
    // Emptying the list means `mountImage`'s `observer()` no longer finds this instance, and a
    // later `report` would pass no entries. A test that checks `disconnected` must therefore keep
    // the instance it found before the picture came into view.
    this.observed = []
  }
  takeRecords() {
    return []
  }
  /** The element is (or is not) in view. */
  report(isIntersecting: boolean) {
    const entries = this.observed.map(
      (target) => ({ target, isIntersecting }) as unknown as IntersectionObserverEntry,
    )
    // Runs synchronously, so a test can read the element's `src` on the line after `report`.
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

let wrapper: VueWrapper | null = null

beforeEach(() => {
  FakeObserver.all = []
  // Has to be in place before the component is mounted, since only observers constructed through
  // the fake land in `all`.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

async function mountImage(props: Record<string, unknown>) {
  // A fresh shell supplies the plugins for each mount. `wrapper` is the module variable, which
  // lets `afterEach` unmount the component even when an assertion fails.
  wrapper = mount(LazyImage, { props, attachTo: document.body, global: setupShell().global })
  await nextTick()
  const img = wrapper.get('img.lazy-image')
  const element = img.element as HTMLImageElement
  return {
    wrapper,
    img,
    element,
    // A function rather than a value: the search runs when it is called, and gives undefined once
    // the element is no longer observed.
    observer: () => FakeObserver.all.find((o) => o.observed.includes(element)),
  }
}

const SRC = 'http://assets/multi-media/images/p.jpg'

describe('LazyImage placeholder', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      '300 × 200: the width and a placeholder of 66.666…%',
      { width: 300, height: 200 },
      { width: '300px', height: '0px', paddingTop: `${(200 / 300) * 100}%` },
    ],
    [
      'a width alone: no placeholder',
      { width: 300 },
      { width: '300px', height: '', paddingTop: '' },
    ],
    ['no size: no placeholder height', {}, { width: '', height: '', paddingTop: '' }],
  ])('%s', async (_name, size, expected) => {
    const { element } = await mountImage({ lazySrc: SRC, ...size })
    // The height of 0 and the padding work together: percentage padding is taken from the width of
    // the containing block, so 200 / 300 * 100 = 66.666…% reserves a 3:2 area before the picture
    // exists.
    const { width, height, paddingTop } = element.style
    expect({ width, height, paddingTop }).toEqual(expected)
    expect(element.style.backgroundColor).toBe('rgb(239, 239, 239)')
  })

  it('drops the placeholder, keeps the width and fades in once loaded', async () => {
    const { wrapper, img, element } = await mountImage({
      lazySrc: SRC,
      width: 300,
      height: 200,
      backgroundColor: '#000000',
    })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    // The event is dispatched by hand, so the test does not depend on a picture being fetched. The
    // tick after it lets Vue write the changed styles and classes.
    element.dispatchEvent(new Event('load'))
    await nextTick()
    expect({
      width: element.style.width,
      height: element.style.height,
      paddingTop: element.style.paddingTop,
    }).toEqual({ width: '300px', height: '', paddingTop: '' })
    expect(element.style.backgroundColor).toBe('rgb(0, 0, 0)')
    expect(img.classes()).toEqual(expect.arrayContaining(['lazy-image', 'fadeIn']))
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('stays loading with its indicator when the picture fails', async () => {
    const { wrapper, img, element } = await mountImage({ lazySrc: SRC })
    element.dispatchEvent(new Event('error'))
    await nextTick()
    expect(img.classes()).not.toContain('fadeIn')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })
})

describe('LazyImage loading', () => {
  it('holds the addresses as pending until the picture comes into view, then stops observing', async () => {
    const { element, observer } = await mountImage({ lazySrc: SRC, lazySrcset: `${SRC} 2x` })
    const found = observer()!
    expect(found).toBeDefined()
    expect(element.hasAttribute('src')).toBe(false)
    // While pending, the address sits in `data-src`, which the browser does not fetch.
    expect(element.dataset.src).toBe(SRC)

    found.report(false)
    expect(element.hasAttribute('src')).toBe(false)

    found.report(true)
    expect(element.getAttribute('src')).toBe(SRC)
    expect(element.getAttribute('srcset')).toBe(`${SRC} 2x`)
    expect(found.disconnected).toBe(true)
  })

  it('shows a picture kept on the device from its local file once in view', async () => {
    const local = 'https://localhost/_capacitor_file_/data/packs/files/a.jpg'
    // The entry is keyed by the remote address, the same one passed as `lazySrc`. It is held by
    // the module and not by the component, so it has to be cleared again or later tests using
    // `SRC` would get the local file.
    setLocalFile(SRC, local)
    const { element, observer } = await mountImage({ lazySrc: SRC })
    observer()!.report(true)
    expect(element.getAttribute('src')).toBe(local)
    clearLocalFiles()
  })

  it('never loads a picture that does not come into view', async () => {
    const { element } = await mountImage({ lazySrc: SRC })
    expect(element.hasAttribute('src')).toBe(false)
  })

  it('removes its load listener before it is destroyed', async () => {
    const { wrapper, element } = await mountImage({ lazySrc: SRC })
    // The spy is set after mounting, so it sees just the removals made from here on.
    const remove = vi.spyOn(element, 'removeEventListener')
    wrapper.unmount()
    expect(remove).toHaveBeenCalledWith('load', expect.any(Function))
  })
})
