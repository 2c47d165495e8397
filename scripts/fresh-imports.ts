// Every dynamic import of the built app goes through the loader's `__importChunk`
// (src/platform/loader.ts), which asks for a chunk again from a fresh address once a download of it
// failed: a browser may keep a failed import under its address. Runs after the preload helper has
// been wired to each import, on the final code.
import { posix } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g

/** Rewrites the chunks' imports of other chunks; `helper` is the chunk that defines `__importChunk`. */
export function rewriteDynamicImports(bundle: OutputBundle, helper: OutputChunk): void {
  const base = posix.dirname(helper.fileName)
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    chunk.code = chunk.code.replace(DYNAMIC_IMPORT, (whole, _quote: string, specifier: string) => {
      const file = posix.join(posix.dirname(chunk.fileName), specifier)
      if (bundle[file]?.type !== 'chunk') return whole
      const relative = posix.relative(base, file)
      return `__importChunk(${JSON.stringify(relative.startsWith('.') ? relative : `./${relative}`)})`
    })
  }
}

export function freshImports(loaderModule: string): Plugin {
  return {
    name: 'qelvo-fresh-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const helper = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.includes(loaderModule))
        if (!helper) this.error(`${loaderModule} is in no chunk: dynamic imports would not be retried`)
        rewriteDynamicImports(bundle, helper)
      },
    },
  }
}
