// The root page's chunk. Every start goes through the root page (the guide's end opens it), so
// the code that it and its first tab need, and that the program entry does not hold already,
// travels in one file with it: one round trip after the entry instead of a file per shared piece.
// What the modules loaded before it use (the entry, the guide, the demo back end) stays out, so
// the first start weighs no more.

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules that `from` import statically, themselves included. */
export function staticClosure(graph: Graph, from: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length > 0) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    const info = graph.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

/**
 * A chunking group that puts `root` and what it imports statically into the chunk `chunk`,
 * less what the modules of `before` import statically.
 */
export function rootPageGroup(chunk: string, root: string, before: readonly string[]) {
  let members: Set<string> | null = null
  return {
    // the modules' imports that the entry holds stay there
    includeDependenciesRecursively: false,
    name(id: string, graph: Graph): string | null {
      if (members === null) {
        const earlier = staticClosure(graph, before)
        members = new Set([...staticClosure(graph, [root])].filter((m) => !earlier.has(m)))
      }
      return members.has(id) ? chunk : null
    },
  }
}
