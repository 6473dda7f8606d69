/*
 * Checks the loading indicator in its two forms: a bare ring of stars labelled for screen readers,
 * and the same ring with a line of progress text. A local `mount` wraps the library's function and
 * gives each component a new shell in the chosen language, since the label is translated.
 */
import { describe, expect, it } from 'vitest'
import { mount as mountWith } from '@vue/test-utils'
import type { LanguageCode } from '@contracts'
import Loading from '@/ui/Loading.vue'
import { setupShell } from './mount-helpers'

/** The indicator in the app's plugins, in the language given (English by default). */
const mount = (
  component: typeof Loading,
  options: { props?: Record<string, unknown> } = {},
  locale: LanguageCode = 'en',
) => mountWith(component, { ...options, global: setupShell({ locale }).global })

describe('Loading', () => {
  it('is a box marked as loading holding the ring of seven stars inline', () => {
    const wrapper = mount(Loading)
    const box = wrapper.get('.loading')
    expect(box.attributes()).toMatchObject({
      role: 'status',
      'aria-busy': 'true',
      'aria-label': 'Loading',
    })
    expect(box.classes()).not.toContain('centered')
    expect(wrapper.find('svg#loading-svg').exists()).toBe(true)
    expect(wrapper.findAll('[id^="loading-svg-star-"]')).toHaveLength(7)
  })

  it.each([
    ['de', 'Wird geladen'],
    ['it', 'Caricamento'],
  ] as const)('in %s says "%s"', (locale, label) => {
    expect(mount(Loading, {}, locale).get('.loading').attributes('aria-label')).toBe(label)
  })

  it('with a progress text is a polite live region that reads the text, not busy', () => {
    const box = mount(Loading, { props: { message: '42% loaded...' } }).get('.loading')
    // The role `status` implies a polite live region, so the text itself is announced. The busy
    // mark and the label belong to the form without text.
    expect(box.attributes('role')).toBe('status')
    expect(box.attributes('aria-busy')).toBeUndefined()
    expect(box.attributes('aria-label')).toBeUndefined()
  })

  it('is marked as centred when asked', () => {
    expect(
      mount(Loading, { props: { centered: true } })
        .get('.loading')
        .classes(),
    ).toContain('centered')
  })

  it.each<[string, string | undefined, string | null]>([
    ['no message: the stars only', undefined, null],
    ['an empty message: the stars only', '', null],
    ['the initial progress text of one space: a text line', ' ', ' '],
    ['a progress text', '42%', '42%'],
  ])('%s', (_name, message, line) => {
    const paragraph = mount(Loading, { props: { message } }).find('p')
    // Null stands for no paragraph at all. A single space must still give a line, so the component
    // may not trim the message before testing it for emptiness. `textContent` is read because the
    // wrapper's `text()` trims and would turn that space into an empty string.
    expect(paragraph.exists() ? paragraph.element.textContent : null).toBe(line)
  })
})
