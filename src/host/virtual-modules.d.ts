declare module 'virtual:static-files' {
  /** plain path under /static/ -> the hash of its build name, or the whole shared name */
  const table: Record<string, string>
  export default table
}
