// Build step for code loaded on first use: `import address from
// "chunk-address:./part"` gives the address of the chunk that a dynamic
// import of "./part" loads, so that the loader can ask for that chunk under
// another address once a load of it has failed (a browser keeps a failed
// module import under its address and never fetches it again). The address
// is relative to the chunk of `loader`, the module that imports by it. Outside
// a build (unit tests) it is empty and a load is tried as it stands.
import { posix, resolve } from "node:path";

const PREFIX = "chunk-address:";
const VIRTUAL = `\0${PREFIX}`;

/**
 * @param {string} loader the module that imports by the addresses, from the project's folder
 * @returns {import("vite").Plugin}
 */
export function chunkAddress(loader) {
  let building = false;
  let loaderId = "";
  /** The modules asked for, by their place holders in the code. @type {Map<string, string>} */
  const wanted = new Map();
  return {
    name: "chunk-address",
    enforce: "pre",
    configResolved(config) {
      building = config.command === "build";
      loaderId = resolve(config.root, loader);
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
      return `export default ${JSON.stringify(holder)};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
      const base = chunks.find((c) => c.moduleIds.includes(loaderId));
      if (wanted.size > 0 && !base) throw new Error(`${loader}: in no chunk`);
      for (const chunk of chunks) {
        for (const [holder, moduleId] of wanted) {
          if (!chunk.code.includes(holder)) continue;
          const target = chunks.find((c) => c.facadeModuleId === moduleId);
          if (!target) throw new Error(`${moduleId}: no chunk of its own (is it imported dynamically?)`);
          const relative = posix.relative(posix.dirname(base?.fileName ?? ""), target.fileName);
          chunk.code = chunk.code.replaceAll(holder, `./${relative}`);
        }
      }
    },
  };
}
