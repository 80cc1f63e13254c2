// The app starts on the home tab, whose code is a lazily loaded file of its own. Announcing that file
// and its style in the document lets the browser fetch them beside the entry instead of after it.
import type { Plugin } from 'vite'

export function preloadHomeTab(homeChunkName = 'home'): Plugin {
  return {
    name: 'timian:preload-home-tab',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.name === homeChunkName,
        )
        if (!chunk || chunk.type !== 'chunk') return []
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])]
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` },
            injectTo: 'head',
          },
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
