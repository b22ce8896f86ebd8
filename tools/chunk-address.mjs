// Build step for code loaded on first use: `import address from
// "chunk-address:./part"` gives the address of the chunk that a dynamic
// import of "./part" loads, so that the loader can ask for that chunk under
// another address once a load of it has failed (a browser keeps a failed
// module import under its address and never fetches it again). Outside a
// build (unit tests) the address is empty and a load is tried as it stands.
import { dirname, posix } from "node:path";

const PREFIX = "chunk-address:";
const VIRTUAL = `\0${PREFIX}`;

/** @returns {import("vite").Plugin} */
export function chunkAddress() {
  let building = false;
  /** The modules asked for, by their place holders in the code. @type {Map<string, string>} */
  const wanted = new Map();
  return {
    name: "chunk-address",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
    },
    async resolveId(id, importer) {
      if (!id.startsWith(PREFIX)) return null;
      const target = await this.resolve(id.slice(PREFIX.length), importer);
      if (!target) throw new Error(`${id}: no such module`);
      return VIRTUAL + target.id;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      if (!building) return "export default '';";
      // The chunk's name is known only once the bundle is made: a place holder until then.
      const holder = `__chunk_address_${wanted.size}__`;
      wanted.set(holder, id.slice(VIRTUAL.length));
      return `export default new URL(${JSON.stringify(holder)}, import.meta.url).href;`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
      for (const chunk of chunks) {
        for (const [holder, moduleId] of wanted) {
          if (!chunk.code.includes(holder)) continue;
          const target = chunks.find((c) => c.facadeModuleId === moduleId);
          if (!target) throw new Error(`${moduleId}: no chunk of its own (is it imported dynamically?)`);
          const relative = posix.relative(dirname(chunk.fileName), target.fileName);
          chunk.code = chunk.code.replaceAll(holder, `./${relative}`);
        }
      }
    },
  };
}
