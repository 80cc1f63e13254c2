// The built-in home template is fixed data the home tab needs before anything else. It rides in the app
// document as a JSON data block (never run as script), so the first screen has it without another
// request and the home tab's script stays small.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { HOME_TEMPLATE_ID } from '../src/static/templates/blockIds.ts'

/** JSON that is safe inside a script element: "<" escaped, so no "</script>" can end it early. */
export function jsonForHtml(text: string): string {
  return JSON.stringify(JSON.parse(text)).replace(/</g, '\\u003c')
}

export function inlineHomeTemplate(file = resolve('src/static/templates/home.json')): Plugin {
  return {
    name: 'timian:inline-home-template',
    transformIndexHtml: {
      order: 'pre',
      handler() {
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: HOME_TEMPLATE_ID },
            children: jsonForHtml(readFileSync(file, 'utf8')),
            injectTo: 'body',
          },
        ]
      },
    },
    configureServer(server) {
      server.watcher.add(file)
    },
  }
}
