// The replication engine's packages ship no types: each is declared opaque here and given its narrow
// type where it is loaded (engineTypes.ts).
declare module 'pouchdb-core' {
  const engine: unknown;
  export default engine;
}
declare module 'pouchdb-browser' {
  const engine: unknown;
  export default engine;
}
declare module 'pouchdb-adapter-memory' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-adapter-http' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-replication' {
  const plugin: unknown;
  export default plugin;
}
declare module 'pouchdb-mapreduce' {
  const plugin: unknown;
  export default plugin;
}
declare module 'express-pouchdb' {
  const serverApp: unknown;
  export default serverApp;
}
