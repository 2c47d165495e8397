// The build manifest names every module's source path, so it never ships: after the build it moves
// out of the deployable folder to where scripts/manifest.mjs reads it.
import { existsSync, mkdirSync, renameSync, rmSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { manifestFile } from './manifest.mjs'

export function manifestOutside(): Plugin {
  let root = ''
  let outDir = ''
  return {
    name: 'qelvo-manifest-outside',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      const built = join(outDir, '.vite', 'manifest.json')
      if (!existsSync(built)) return
      const target = resolve(root, manifestFile(outDir))
      mkdirSync(dirname(target), { recursive: true })
      renameSync(built, target)
      if (readdirSync(join(outDir, '.vite')).length === 0) rmSync(join(outDir, '.vite'), { recursive: true })
    },
  }
}
