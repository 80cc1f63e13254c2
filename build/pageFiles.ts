// The files a page needs beyond those the app starts with, for the routes the app fetches ahead (the
// goods detail, once the home tab is idle). They ride in the app document as a JSON data block, so the
// app can have the browser fetch and compile them without running them: the page's code runs when it
// is opened, not in the middle of the home tab's first seconds.
import type { Plugin, Rolldown } from 'vite'
import { PAGE_FILES_ID } from '../src/static/templates/blockIds.ts'
import { jsonForHtml } from './inlineTemplate.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
}

/** A chunk's file with every file it imports statically, and their styles. */
function closure(start: OutputChunk[], byFile: Map<string, OutputChunk>): Set<string> {
  const files = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const imported of chunk.imports) {
      const next = byFile.get(imported)
      if (next) visit(next)
    }
  }
  start.forEach(visit)
  return files
}

export function pageFilesList(bundle: OutputBundle, routes: string[], startChunks: string[]) {
  const all = chunks(bundle)
  const byFile = new Map(all.map((chunk) => [chunk.fileName, chunk]))
  const atStart = closure(
    all.filter((chunk) => chunk.isEntry || startChunks.includes(chunk.name)),
    byFile,
  )
  const table = all.filter((chunk) => chunk.name === 'pageModules')
  const lists: Record<string, string[]> = {}
  for (const route of routes) {
    const page = all.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/src/${route}.vue`)))
    if (!page) continue
    lists[route] = [...closure([...table, page], byFile)]
      .filter((file) => !atStart.has(file))
      .map((f) => `/${f}`)
  }
  return lists
}

export function announcePageFiles(routes: string[], startChunks = ['home']): Plugin {
  return {
    name: 'timian:announce-page-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const lists = pageFilesList(ctx.bundle, routes, startChunks)
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_FILES_ID },
            children: jsonForHtml(JSON.stringify(lists)),
            injectTo: 'body',
          },
        ]
      },
    },
  }
}
