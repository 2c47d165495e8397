// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { rewriteDynamicImports } from './fresh-imports.ts'

/**
 * Carries just the fields the rewrite reads, hence the cast.
 */
const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code }) as OutputChunk
const asset = (fileName: string) => ({ type: 'asset', fileName, source: '' })

/**
 * Keyed by file name, because the rewrite looks up each resolved import path as a bundle key.
 */
function bundleOf(...files: Array<OutputChunk | ReturnType<typeof asset>>): OutputBundle {
  return Object.fromEntries(files.map((f) => [f.fileName, f])) as unknown as OutputBundle
}

describe('rewriting dynamic imports', () => {
  it('should send each import of a chunk through the loader, relative to the loader\'s chunk', () => {
    const main = chunk('assets/main-1.js', 'load:()=>w(()=>import(`./infoList-2.js`),__vite__mapDeps([5]));x=import("./message-3.js")')
    const nested = chunk('assets/deep/part-4.js', "y=()=>import('../infoList-2.js')")
    const bundle = bundleOf(main, nested, chunk('assets/infoList-2.js', ''), chunk('assets/message-3.js', ''))
    // Changes the code of the chunks in place, so the assertions read the same objects again.
    rewriteDynamicImports(bundle, main)
    expect(main.code).toBe('load:()=>w(()=>__importChunk("./infoList-2.js"),__vite__mapDeps([5]));x=__importChunk("./message-3.js")')
    // From assets/deep, ../infoList-2.js resolves to assets/infoList-2.js, which is
    // ./infoList-2.js from main's folder.
    expect(nested.code).toBe('y=()=>__importChunk("./infoList-2.js")')
  })

  it('should leave alone what is not an import of one of its chunks', () => {
    // The variable, the template with a placeholder and the full address do not match the pattern.
    // missing-9.js and pic.js match, but the bundle holds no chunk under those paths: one is
    // absent, the other an asset.
    const code = 'a=import(e);b=import(`./${name}.js`);c=import("./missing-9.js");d=import("https://cdn.test/x.js");f=import("./pic.js")'
    const main = chunk('assets/main-1.js', code)
    rewriteDynamicImports(bundleOf(main, asset('assets/pic.js')), main)
    expect(main.code).toBe(code)
  })
})
