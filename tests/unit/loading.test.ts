/*
 * Mounts the loading box with different props and checks its accessibility attributes, its star
 * ring and its optional text line. Without a message it is a labelled, busy status; with one it
 * drops both marks so that the text is what gets read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from '@/media/Loading.vue'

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

  it('with a progress text is a polite live region that reads the text, not busy', () => {
    const box = mount(Loading, { props: { message: '42% loaded...' } }).get('.loading')
    // The status role implies a polite live region, so no `aria-live` attribute is needed for the
    // text to be announced.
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

  // One space counts as a message but an empty string does not, so the line already exists before
  // the first percentage arrives.
  it.each<[string, string | undefined, string | null]>([
    ['no message: the stars only', undefined, null],
    ['an empty message: the stars only', '', null],
    ['the initial progress text of one space: a text line', ' ', ' '],
    ['a progress text', '42%', '42%'],
  ])('%s', (_name, message, line) => {
    const paragraph = mount(Loading, { props: { message } }).find('p')
    // Reads `textContent`, because the wrapper's `text()` trims and would turn the single space
    // into an empty string.
    expect(paragraph.exists() ? paragraph.element.textContent : null).toBe(line)
  })
})
