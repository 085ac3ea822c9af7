import type { Plugin } from 'vite';

/** Read by the engine only on a script's first line (scripts/startup_size_check.mjs checks it is there). */
export const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad';

/**
 * Marks the start-up chunk as code that runs while the first screen is drawn: the engine then
 * compiles its functions while the file streams in, off the main thread, instead of one by one on
 * first call while the page waits. Added last, as the comment counts only on the first line and
 * the build's own prelude (the preload map) is put at the top of the chunk once file names are known.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${allFunctionsCalledOnLoad}\n${chunk.code}`;
          // One line more at the top: the map's lines move down by one, in the chunk's map and in
          // the map file written beside it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
