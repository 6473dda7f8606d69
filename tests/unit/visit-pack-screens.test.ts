/*
 * Mounts the visit pack components over a fake download engine and checks what a user reads and
 * can press. Pure figures (bytes, seconds, totals per kind) are tested first without an app. The
 * other tests mostly go through shellWith, which starts an app and hands back its packs store; a
 * test changes the store or the engine, lets pending promises settle, then reads the rendered
 * text. The mounted component sits in one shared variable, so that it can be unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { LanguageCode } from '@contracts'
import type { PackProgress } from '@/downloads/pack-types'
import de from '@/i18n/locale-de.json'
import packEn from '@/i18n/visit-pack/en.json'
import packDe from '@/i18n/visit-pack/de.json'
import { formatBytes, formatDuration, kindTotals, secondsLeft } from '@/shell/visit-pack-figures'
import VisitPackPicker from '@/shell/VisitPackPicker.vue'
import VisitPackProgress from '@/shell/VisitPackProgress.vue'
import SettingsPacks from '@/screens/settings/SettingsPacks.vue'
import VisitPackEntry from '@/shell/VisitPackEntry.vue'
import { useVisitPacksStore } from '@/stores/visit-packs'
import { COLLECTION_FILES, fakeEngine } from './pack-fakes'
import { setupShell } from './mount-helpers'

let wrapper: VueWrapper | null = null
// Setting the variable back to null matters for the tests that mount nothing: they would otherwise
// unmount the component of an earlier test again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the figures of a pack', () => {
  // Units step by 1000, with kB the smallest shown here, so 400 bytes read 0.4 kB. One decimal is
  // kept below ten (6,4 MB) and dropped above it (12,4 becomes 12 MB).
  it.each<[number, string, string]>([
    [665_000, 'en', '665 kB'],
    [6_400_000, 'de', '6,4 MB'],
    [12_400_000, 'it', '12 MB'],
    [1_500_000_000, 'de', '1,5 GB'],
    [400, 'en', '0.4 kB'],
  ])('%d bytes in "%s" read %s', (bytes, locale, text) => {
    // Number formatting may put a no-break space between figure and unit; \s matches that too, so
    // the expected texts can be typed with a plain space.
    expect(formatBytes(bytes, locale).replace(/\s/g, ' ')).toBe(text)
  })

  // The first row has 5,000,000 − 1,000,000 = 4,000,000 bytes to go at 1,000,000 a second, hence 4
  // s. Without a measured speed there is no estimate, and a paused download has none even if a
  // speed is still set.
  it.each<[Partial<PackProgress>, number | null]>([
    [{ doneBytes: 1_000_000, totalBytes: 5_000_000, bytesPerSecond: 1_000_000 }, 4],
    [{ doneBytes: 1_000_000, totalBytes: 5_000_000, bytesPerSecond: null }, null],
    [{ status: 'paused', totalBytes: 5_000_000, bytesPerSecond: 1_000_000 }, null],
  ])('time left of %o: %s s', (fields, seconds) => {
    const progress: PackProgress = {
      section: 'collection',
      kinds: ['videos'],
      status: 'downloading',
      doneBytes: 0,
      totalBytes: 0,
      bytesPerSecond: null,
      failure: null,
      ...fields,
    }
    expect(secondsLeft(progress)).toBe(seconds)
  })

  // Times are rounded up, so the figure does not promise too little: 44.2 s read 45 sec, and 130
  // s, a little over two minutes, read 3 min.
  it.each<[number, string, string]>([
    [44.2, 'en', '45 sec'],
    [130, 'en', '3 min'],
    [130, 'de', '3 Min.'],
  ])('%d s left in "%s" read %s', (seconds, locale, text) => {
    expect(formatDuration(seconds, locale).replace(/\s/g, ' ')).toBe(text)
  })

  it('sums each kind in the offered order and leaves out kinds without files', () => {
    // reverse works in place, so the shared list is copied first. Feeding the files backwards
    // shows that the order of the totals does not come from the order of the files.
    const totals = kindTotals({ section: 'collection', files: [...COLLECTION_FILES].reverse() })
    expect(totals).toEqual([
      { kind: 'videos', files: 2, bytes: 5_000_000 },
      { kind: 'sounds', files: 1, bytes: 50_000 },
      { kind: 'models', files: 2, bytes: 401_000 },
    ])
  })
})

/** The app with a fake engine; the packs store of that app. */
async function shellWith(locale: LanguageCode = 'en', engine = fakeEngine()) {
  // The engine is handed over as a function returning a promise, so the store gets it
  // asynchronously; the two waits below let that start finish before a test touches the store.
  const shell = setupShell({ locale, packEngine: () => Promise.resolve(engine.engine) })
  await shell.packsStarted
  await flushPromises()
  return { ...shell, engine, packs: useVisitPacksStore() }
}

describe('the entry of a section menu', () => {
  it.each([
    [false, false],
    [true, true],
  ])('where packs can be played: %s, offered: %s', async (available, offered) => {
    const { global, packs } = await shellWith()
    // Availability is set before mounting, so the button is judged on the first render.
    packs.setAvailable(available)
    wrapper = mount(VisitPackEntry, { props: { section: 'collection' }, global })
    expect(wrapper.find('button').exists()).toBe(offered)
  })

  it('says how far the section’s download is, also while its dialog is closed', async () => {
    const { global, packs, engine } = await shellWith()
    packs.setAvailable(true)
    wrapper = mount(VisitPackEntry, { props: { section: 'collection' }, global })
    // The download is started through the store and no dialog is mounted, so the store is the one
    // way its progress can reach the entry.
    await packs.start('collection', ['videos'])
    // 1,500,000 of 5,000,000 bytes are 30 %. Pausing must change the wording and keep that figure.
    engine.started[0]!.report({ doneBytes: 1_500_000, totalBytes: 5_000_000 })
    await flushPromises()
    expect(wrapper.find('.visit-pack-status').text()).toBe('Downloading: 30 %')
    packs.pause()
    await flushPromises()
    expect(wrapper.find('.visit-pack-status').text()).toBe('Download paused: 30 %')
  })
})

describe('the size prompt', () => {
  // Reads each row as a pair of label and size, so one comparison covers texts, sizes and order.
  const rows = (view: VueWrapper) =>
    view
      .findAll('.visit-pack-kind')
      .map((row) => [row.find('label').text(), row.find('.visit-pack-size').text()])

  it('shows each kind with its size in the language, the total and the free storage', async () => {
    const { global, packs } = await shellWith('de')
    // The picker takes its sizes from the plan and its free space from the storage figures, so
    // both are loaded before it is mounted.
    await packs.loadPlan('collection')
    await packs.refreshStorage()
    wrapper = mount(VisitPackPicker, { props: { section: 'collection' }, global })
    await flushPromises()
    expect(rows(wrapper)).toEqual([
      ['Videos', '5 MB'],
      ['Klänge', '50 kB'],
      ['3D-Modelle', '401 kB'],
    ])
    // 5,000,000 + 50,000 + 401,000 = 5,451,000 bytes, rounded to one decimal and written with the
    // German comma.
    expect(wrapper.find('.visit-pack-total').text()).toBe('5,5 MB')
    expect(wrapper.find('.visit-pack-free').text()).toBe('49 MB')
  })

  it('the total follows the kinds picked; Download hands over the kinds picked', async () => {
    const { global, packs } = await shellWith()
    await packs.loadPlan('collection')
    wrapper = mount(VisitPackPicker, { props: { section: 'collection' }, global })
    // The kinds start out ticked; without the videos 50,000 + 401,000 = 451,000 bytes remain.
    await wrapper.find('#pack-kind-videos').setValue(false)
    expect(wrapper.find('.visit-pack-total').text()).toBe('451 kB')
    await wrapper.find('form').trigger('submit')
    // The outer list holds the events, the next one the arguments of an event, and the innermost
    // the kinds picked.
    expect(wrapper.emitted('download')).toEqual([[['sounds', 'models']]])
  })

  it('warns when the kinds picked are more than the free storage', async () => {
    const engine = fakeEngine()
    // Raised before refreshStorage reads it. The space left is then too small for the full
    // 5,451,000 bytes but enough for the 451,000 that remain without the videos, so unticking one
    // kind must take the warning away.
    engine.facts.usageBytes = 47_000_000
    const { global, packs } = await shellWith('en', engine)
    await packs.loadPlan('collection')
    await packs.refreshStorage()
    wrapper = mount(VisitPackPicker, { props: { section: 'collection' }, global })
    expect(wrapper.text()).toContain(packEn['visit-pack']['too-large'])
    await wrapper.find('#pack-kind-videos').setValue(false)
    expect(wrapper.text()).not.toContain(packEn['visit-pack']['too-large'])
  })
})

describe('the progress of a download', () => {
  const t = packEn['visit-pack']
  // Half done at 500,000 bytes a second: 2,500,000 bytes remain, which is 5 s. The cases below
  // override single fields of it.
  const base: PackProgress = {
    section: 'collection',
    kinds: ['videos'],
    status: 'downloading',
    doneBytes: 2_500_000,
    totalBytes: 5_000_000,
    bytesPerSecond: 500_000,
    failure: null,
  }
  // Each row gives the fields that differ from base, the buttons in their order, and a part of the
  // note; null means that no note is drawn.
  it.each<[string, Partial<PackProgress>, string[], string | null]>([
    ['downloading', {}, [t.pause, t.cancel], null],
    ['paused', { status: 'paused' }, [t.resume, t.cancel], null],
    ['complete', { status: 'complete' }, [t.close], 'Download complete: 5 MB'],
    // Of the 2.5 MB done, the 2 MB of the one complete video are kept.
    ['storage full', { status: 'failed', failure: 'quota' }, [t.resume, t.close], 'The 2 MB'],
    ['network lost', { status: 'failed', failure: 'network' }, [t.resume, t.close], 'goes on'],
  ])('%s: its actions and message', async (_name, fields, actions, message) => {
    const engine = fakeEngine()
    // Kept before the app starts, so the store already knows this file when the component asks how
    // much would remain.
    engine.keep('collection', ['videos'], [COLLECTION_FILES[0]!.url])
    const { global } = await shellWith('en', engine)
    // The progress comes in as a prop; no download runs in the engine here.
    wrapper = mount(VisitPackProgress, { props: { progress: { ...base, ...fields } }, global })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(actions)
    if (message) expect(wrapper.find('.visit-pack-note').text()).toContain(message)
    else expect(wrapper.find('.visit-pack-note').exists()).toBe(false)
  })

  it('the bar says how far it is, in figures and in words', async () => {
    const { global } = await shellWith()
    wrapper = mount(VisitPackProgress, { props: { progress: base }, global })
    const bar = wrapper.find('[role="progressbar"]')
    expect(bar.attributes('aria-valuenow')).toBe('50')
    expect(bar.attributes('aria-valuetext')).toBe('50 %, 2.5 MB of 5 MB')
    expect(wrapper.find('.visit-pack-figures').text()).toMatch(/about 5 sec left/)
  })
})

describe('the packs in the settings', () => {
  it('lists each pack with its size, kinds and day; Delete asks, Keep keeps, Delete deletes', async () => {
    const engine = fakeEngine()
    engine.keep('collection', ['videos'], [COLLECTION_FILES[0]!.url])
    const { global, packs } = await shellWith('de', engine)
    wrapper = mount(SettingsPacks, { global })
    await flushPromises()
    expect(wrapper.find('.settings-pack-facts').text()).toBe('2 MB · Videos · 02.01.2027')
    // Looked up anew at each click, since the row is drawn again after Keep. The child selector
    // takes the row's own button and passes over buttons nested deeper.
    const ask = () => wrapper!.find('.settings-pack > button')
    await ask().trigger('click')
    expect(wrapper.find('.settings-pack-ask').text()).toContain(
      packDe['visit-pack']['delete-question'].replace('{section}', de.collection),
    )
    await wrapper.find('.settings-pack-keep').trigger('click')
    // Between the two questions nothing may have been deleted: Keep has to close the question
    // without reaching the engine.
    expect(engine.engine.remove).not.toHaveBeenCalled()
    await ask().trigger('click')
    await wrapper.find('.settings-pack-delete').trigger('click')
    await flushPromises()
    expect(engine.engine.remove).toHaveBeenCalledWith('collection')
    // The store's list and the screen are checked together: once the last pack is gone, the screen
    // shows its note for an empty list.
    expect([packs.packs, wrapper.find('.settings-packs-none').exists()]).toEqual([[], true])
  })
})
