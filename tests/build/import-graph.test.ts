// @vitest-environment node
import { fileURLToPath } from 'node:url'
import madge from 'madge'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('../../', import.meta.url))

/** The app's import graph, type-only imports and lazy imports included, keyed by path under src/. */
const appGraph = () =>
  madge(`${root}src`, {
    fileExtensions: ['ts', 'vue'],
    tsConfig: `${root}tsconfig.app.json`,
    baseDir: `${root}src`,
  })

/** The top-level folder a file lives in under src/; a file directly in src/ is a room of its own. */
const roomOf = (file: string): string => file.split('/')[0]!

/** The edges between rooms, each with one import that makes it. */
function roomEdges(graph: Record<string, string[]>): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>()
  for (const [file, imports] of Object.entries(graph)) {
    for (const target of imports) {
      if (target.startsWith('..')) continue
      const [from, to] = [roomOf(file), roomOf(target)]
      if (from === to) continue
      if (!edges.has(from)) edges.set(from, new Map())
      if (!edges.get(from)!.has(to)) edges.get(from)!.set(to, `${file} → ${target}`)
    }
  }
  return edges
}

/**
 * The groups of rooms that reach each other (Tarjan's strongly connected components, of two rooms
 * or more), each as its rooms and the imports between them.
 */
function roomLoops(edges: Map<string, Map<string, string>>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const loops: string[][] = []
  const visit = (room: string) => {
    index.set(room, index.size)
    low.set(room, index.get(room)!)
    stack.push(room)
    for (const next of edges.get(room)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(room, Math.min(low.get(room)!, low.get(next)!))
      } else if (stack.includes(next)) low.set(room, Math.min(low.get(room)!, index.get(next)!))
    }
    if (low.get(room) !== index.get(room)) return
    const group = stack.splice(stack.indexOf(room)).sort()
    if (group.length < 2) return
    const inside = group.flatMap((from) =>
      [...(edges.get(from) ?? [])].filter(([to]) => group.includes(to)).map(([, via]) => via),
    )
    loops.push([group.join(' + '), ...inside.sort()])
  }
  for (const room of [...edges.keys()].sort()) if (!index.has(room)) visit(room)
  return loops
}

describe('the import graph of src/', () => {
  // Read once: both checks look at the same graph.
  const graph = appGraph()

  it('has no loop between files, type-only imports included', async () => {
    expect((await graph).circular()).toEqual([])
  })

  it('has no loop between its top-level folders', async () => {
    expect(roomLoops(roomEdges((await graph).obj()))).toEqual([])
  })

  it('finds a loop between folders, and only a loop', () => {
    const graph: Record<string, string[]> = {
      'router/table.ts': ['screens/Home.vue', 'router/meta.ts'],
      'screens/Home.vue': ['router/meta.ts', 'ui/Tile.vue'],
      'ui/Tile.vue': [],
      'main.ts': ['router/table.ts', '../contracts/index.ts'],
    }
    expect(roomLoops(roomEdges(graph))).toEqual([
      [
        'router + screens',
        'router/table.ts → screens/Home.vue',
        'screens/Home.vue → router/meta.ts',
      ],
    ])
    graph['router/table.ts'] = ['router/meta.ts']
    expect(roomLoops(roomEdges(graph))).toEqual([])
  })
})
