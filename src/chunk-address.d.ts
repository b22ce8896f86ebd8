// The address of the chunk a dynamic import of the named module loads (tools/chunk-address.mjs).
declare module "chunk-address:*" {
  const address: string;
  export default address;
}
