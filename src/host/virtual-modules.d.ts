declare module 'virtual:static-files' {
  /** plain path under /static/ -> the hash of its build name, or the whole shared name */
  const table: Record<string, string>
  export default table
}

declare module 'virtual:shared-component-names' {
  /** the names of the shared components' table (src/components/index.ts), in its order */
  const names: readonly string[]
  export default names
}
